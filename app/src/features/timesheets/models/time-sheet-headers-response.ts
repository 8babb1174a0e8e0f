/*
 * Reads the captions for a day's amount rows from a reply and holds them beside the common status,
 * error and message. The schema checks the map, fromMap renames the snake_case members, and the
 * constructor copies them into read-only fields. A caption the server leaves out stays undefined;
 * no default text is put in here.
 */
import { TimesheetHeadersReply } from '@tavio/protocol/replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';

/**
 * Named members for the constructor, since seven neighbouring optional strings passed by position
 * could be swapped without a type error.
 */
export interface TimeSheetHeaders {
  id?: number | undefined;
  ruleId?: string | undefined;
  daytimeText?: string | undefined;
  afterHoursText?: string | undefined;
  nightTimeText?: string | undefined;
  weekendsText?: string | undefined;
  holidaysText?: string | undefined;
  lang?: string | undefined;
}

/** The reply of "qz.getTimesheetHeaders": the captions of a day's amount rows. */
export class TimeSheetHeadersResponse extends AppHttpResponse {
  readonly id: number | undefined;
  readonly ruleId: string | undefined;
  readonly daytimeText: string | undefined;
  readonly afterHoursText: string | undefined;
  readonly nightTimeText: string | undefined;
  readonly weekendsText: string | undefined;
  readonly holidaysText: string | undefined;
  readonly lang: string | undefined;

  /**
   * Leaving out headers gives a response whose captions are all undefined, which is what initial()
   * relies on.
   */
  constructor(status: number, error: string, message: string, headers: TimeSheetHeaders = {}) {
    super(status, error, message);
    this.id = headers.id;
    this.ruleId = headers.ruleId;
    this.daytimeText = headers.daytimeText;
    this.afterHoursText = headers.afterHoursText;
    this.nightTimeText = headers.nightTimeText;
    this.weekendsText = headers.weekendsText;
    this.holidaysText = headers.holidaysText;
    this.lang = headers.lang;
  }

  /** Before any reply: a success without captions. */
  static initial(): TimeSheetHeadersResponse {
    return new TimeSheetHeadersResponse(1, '', '');
  }

  /**
   * Throws when the reply does not fit the schema, for instance when data is missing or id is the
   * text '3'. A null member is turned into undefined, so callers have one form of absence to test
   * for.
   */
  static override fromMap(map: JsonMap): TimeSheetHeadersResponse {
    const { status, error, message, data } = parseReply(TimesheetHeadersReply, map);
    return new TimeSheetHeadersResponse(status, error, message, {
      id: data.id ?? undefined,
      ruleId: data.rule_id ?? undefined,
      daytimeText: data.daytime_text ?? undefined,
      afterHoursText: data.after_hours_text ?? undefined,
      nightTimeText: data.night_time_text ?? undefined,
      weekendsText: data.weekends_text ?? undefined,
      holidaysText: data.holidays_text ?? undefined,
      lang: data.lang ?? undefined,
    });
  }
}
