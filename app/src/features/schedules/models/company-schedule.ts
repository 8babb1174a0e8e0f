import { dequal } from 'dequal';
import { hexColorArgb } from '../../../core/extensions/hex-color';
import type { CompanyScheduleEntry } from '@tavio/protocol/signed-in-replies';

/** The colour of a schedule whose colour text is neither "#…" nor "transparent". */
const PLAIN_COLOR = 0xfffefefe;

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

  /** The schedule as its reply's schema read it; absent or null values of any type are "". */
  static fromEntry(entry: CompanyScheduleEntry): CompanySchedule {
    return new CompanySchedule(
      entry.id,
      entry.start,
      entry.end,
      entry.status,
      entry.shift_color,
      entry.requested_date,
      entry.start_converted,
      entry.end_converted,
      entry.start_time,
      entry.end_time,
      entry.user_id,
      entry.username,
      entry.total_hours_for_date,
      entry.start_timestamp,
      entry.end_timestamp,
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
