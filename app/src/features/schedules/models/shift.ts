import { dequal } from 'dequal';
import { dateFromParts } from '../../../core/extensions/date-extensions';
import { hexColorArgb } from '../../../core/extensions/hex-color';
import {
  isJsonMap,
  type JsonMap,
  readOptInt,
  readOptList,
  readOptString,
  readMap,
} from '../../../core/network/json-reader';
import { ShiftInfo } from './shift-info';
import { ShiftSchedule } from './shift-schedule';

/** The colour of a day whose colour text is absent: almost white. */
const NO_COLOR_TEXT = '#fefefe';

/** The company's day colours, sent once per reply and copied onto every day. */
export interface ShiftColors {
  weekends: string | undefined;
  holidays45: string | undefined;
  holidays90: string | undefined;
}

/**
 * A holiday flag may arrive as a number or as a numeric text; both are read as a decimal
 * integer, and anything else makes the reply unreadable.
 */
function readFlag(map: JsonMap, key: string): number {
  const value = map[key];
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) {
    throw new TypeError(`"${key}" must be an integer or an integer text`);
  }
  return Number.parseInt(text, 10);
}

/** One day of the user's month. */
export class Shift {
  constructor(
    /** The day as dd.MM.yyyy; also sent back as the "date" of a message. */
    readonly date: string,
    readonly unix: string | undefined,
    readonly isHoliday45: number,
    readonly isHoliday90: number,
    /** The day's "Available" controls show unless this is 0. */
    readonly showAvButton: number | undefined,
    readonly weekends: string | undefined,
    readonly holidays45: string | undefined,
    readonly holidays90: string | undefined,
    /** hours:minutes, e.g. 8:30. */
    readonly totalHoursOnDate: string | undefined,
    readonly info: ShiftInfo | undefined,
    readonly availableSchedules: readonly ShiftSchedule[],
  ) {}

  /** One member of the reply's "data": its key is the day, its value the day object. */
  static fromEntry(date: string, value: unknown, colors: ShiftColors): Shift {
    if (!isJsonMap(value)) throw new TypeError(`day "${date}" must be an object`);
    const schedules = readOptList(value, 'available_schedules') ?? [];
    return new Shift(
      date,
      readOptString(value, 'unix'),
      readFlag(value, 'is_holiday45'),
      readFlag(value, 'is_holiday90'),
      readOptInt(value, 'show_av_button'),
      colors.weekends,
      colors.holidays45,
      colors.holidays90,
      readOptString(value, 'total_hours_on_date'),
      ShiftInfo.fromMap(value),
      schedules.map((schedule, i) => {
        if (!isJsonMap(schedule)) {
          throw new TypeError(`"available_schedules[${i}]" must be an object`);
        }
        return ShiftSchedule.fromMap(schedule);
      }),
    );
  }

  /** Reads the three colour texts of "data" → "colors"; the object itself is required. */
  static readColors(data: JsonMap): ShiftColors {
    const colors = readMap(data, 'colors');
    return {
      weekends: readOptString(colors, 'weekends'),
      holidays45: readOptString(colors, 'holidays45'),
      holidays90: readOptString(colors, 'holidays90'),
    };
  }

  get day(): number {
    return Number.parseInt(this.date.substring(0, 2), 10);
  }

  get month(): number {
    return Number.parseInt(this.date.substring(3, 5), 10);
  }

  get year(): number {
    return Number.parseInt(this.date.substring(6, 10), 10);
  }

  /** Local midnight of the day. */
  get dateTime(): Date {
    return dateFromParts(this.year, this.month, this.day);
  }

  get weekendsColor(): number {
    return hexColorArgb(this.weekends ?? NO_COLOR_TEXT);
  }

  get holidays45Color(): number {
    return hexColorArgb(this.holidays45 ?? NO_COLOR_TEXT);
  }

  get holidays90Color(): number {
    return hexColorArgb(this.holidays90 ?? NO_COLOR_TEXT);
  }

  /** The 45 category wins over the 90 one; a plain day takes the weekends colour. */
  get backgroundColor(): number {
    if (this.isHoliday45 === 1) return this.holidays45Color;
    if (this.isHoliday90 === 1) return this.holidays90Color;
    return this.weekendsColor;
  }

  get isDisabled(): boolean {
    return this.info === undefined || this.availableSchedules.length === 0;
  }

  equals(other: Shift): boolean {
    return dequal(this, other);
  }
}
