import { dequal } from 'dequal';
import { hexColorArgb } from '../../../core/extensions/hex-color';
import { type JsonMap, readString } from '../../../core/network/json-reader';

/** The colour of a schedule whose colour text is neither "#…" nor "transparent". */
const PLAIN_COLOR = 0xfffefefe;

/**
 * A member that may hold any JSON value, kept as text (8 becomes "8"). An absent or null
 * value is kept as the empty text, which the screens show as a dash, rather than as "null".
 */
function readAnyText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One colleague's shift on the chosen day. */
export class CompanySchedule {
  constructor(
    readonly id: string,
    readonly start: string,
    readonly end: string,
    readonly status: string,
    readonly shiftColorText: string,
    readonly requestedDate: string,
    readonly startConverted: string,
    readonly endConverted: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly userId: string,
    readonly username: string,
    readonly totalHoursForDate: string,
    readonly startTimestamp: string,
    readonly endTimestamp: string,
  ) {}

  static fromMap(map: JsonMap): CompanySchedule {
    return new CompanySchedule(
      readString(map, 'id'),
      readString(map, 'start'),
      readString(map, 'end'),
      readString(map, 'status'),
      readString(map, 'shift_color'),
      readString(map, 'requested_date'),
      readString(map, 'start_converted'),
      readString(map, 'end_converted'),
      readString(map, 'start_time'),
      readString(map, 'end_time'),
      readString(map, 'user_id'),
      readString(map, 'username'),
      readAnyText(map, 'total_hours_for_date'),
      readAnyText(map, 'start_timestamp'),
      readAnyText(map, 'end_timestamp'),
    );
  }

  /** "#…" by the colour rule, "transparent" fully transparent, anything else almost white. */
  get shiftColor(): number {
    if (this.shiftColorText.startsWith('#')) return hexColorArgb(this.shiftColorText);
    if (this.shiftColorText === 'transparent') return 0x00000000;
    return PLAIN_COLOR;
  }

  equals(other: CompanySchedule): boolean {
    return dequal(this, other);
  }
}
