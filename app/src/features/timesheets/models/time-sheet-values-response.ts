/*
 * Reads one day's timesheet from a reply and holds its texts beside the common status, error and
 * message. The schema checks the map, fromMap picks the day stored under "0" and renames its
 * members, and the constructor copies them into read-only fields. Amounts and times stay texts, so
 * an empty one remains distinct from an absent one.
 */
import { TimesheetDayReply } from '@tavio/protocol/replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';

export interface TimeSheetDay {
  date?: string | undefined;
  total?: string | undefined;
  in?: string | undefined;
  out?: string | undefined;
  /** The day's "message"; named apart from the reply's own message. */
  dayMessage?: string | undefined;
  daytime?: string | undefined;
  afterwork?: string | undefined;
  nightTime?: string | undefined;
  weekends?: string | undefined;
  holidays?: string | undefined;
  /** Whatever JSON the server sent, as text. */
  lockFields?: string | undefined;
}

/** The reply of "qz.getPayPeriodOneDateWithTextPP4": one day's timesheet under "data"."0". */
export class TimeSheetValuesResponse extends AppHttpResponse {
  readonly date: string | undefined;
  readonly total: string | undefined;
  readonly in: string | undefined;
  readonly out: string | undefined;
  readonly dayMessage: string | undefined;
  readonly daytime: string | undefined;
  readonly afterwork: string | undefined;
  readonly nightTime: string | undefined;
  readonly weekends: string | undefined;
  readonly holidays: string | undefined;
  readonly lockFields: string | undefined;

  /**
   * The reply's message goes to the base class and the day's to dayMessage; sharing one name would
   * let the day's text overwrite the reply's. Without a day, all the day fields are undefined.
   */
  constructor(status: number, error: string, message: string, day: TimeSheetDay = {}) {
    super(status, error, message);
    this.date = day.date;
    this.total = day.total;
    this.in = day.in;
    this.out = day.out;
    this.dayMessage = day.dayMessage;
    this.daytime = day.daytime;
    this.afterwork = day.afterwork;
    this.nightTime = day.nightTime;
    this.weekends = day.weekends;
    this.holidays = day.holidays;
    this.lockFields = day.lockFields;
  }

  /**
   * A stand-by value for use before any reply: status 1, empty common texts and no day fields.
   */
  static initial(): TimeSheetValuesResponse {
    return new TimeSheetValuesResponse(1, '', '');
  }

  static override fromMap(map: JsonMap): TimeSheetValuesResponse {
    const { status, error, message, data } = parseReply(TimesheetDayReply, map);
    // May be missing or null when the reply has no day; the check below then passes an empty
    // object instead of failing. An empty text such as in: '' survives, because ?? replaces only
    // null and undefined.
    const day = data['0'];
    return new TimeSheetValuesResponse(
      status,
      error,
      message,
      day
        ? {
            date: day.date ?? undefined,
            total: day.total ?? undefined,
            in: day.in ?? undefined,
            out: day.out ?? undefined,
            dayMessage: day.message ?? undefined,
            daytime: day.daytime ?? undefined,
            afterwork: day.afterwork ?? undefined,
            nightTime: day.night_time ?? undefined,
            weekends: day.weekends ?? undefined,
            holidays: day.holidays ?? undefined,
            lockFields: day.lock_fields,
          }
        : {},
    );
  }
}
