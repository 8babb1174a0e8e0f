import { dequal } from 'dequal';
import { dateFromParts } from '../../../core/extensions/date-extensions';
import { hexColorArgb } from '../../../core/extensions/hex-color';
import { ShiftDayEntry } from '@tavio/protocol/signed-in-replies';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';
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

  /**
   * One member of the reply's "data": its key is the day, its value the day object, which
   * anything but a valid day rejects.
   */
  static fromEntry(date: string, value: unknown, colors: ShiftColors): Shift {
    return Shift.fromDay(date, parseReply(ShiftDayEntry, value as JsonMap), colors);
  }

  /** One day as its reply's schema read it. */
  static fromDay(date: string, day: ShiftDayEntry, colors: ShiftColors): Shift {
    return new Shift(
      date,
      day.unix ?? undefined,
      day.is_holiday45,
      day.is_holiday90,
      day.show_av_button ?? undefined,
      colors.weekends,
      colors.holidays45,
      colors.holidays90,
      day.total_hours_on_date ?? undefined,
      ShiftInfo.fromEntry(day.info),
      (day.available_schedules ?? []).map(
        (schedule) =>
          new ShiftSchedule(
            schedule.id ?? undefined,
            schedule.date ?? undefined,
            schedule.schedule_value ?? undefined,
            schedule.schedule_color ?? undefined,
          ),
      ),
    );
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
