/*
 * Converts a reply's "data" object into flat, read-only fields. fromMap reads the members by their
 * snake_case names into a TimeSheetHeaders, and the constructor copies that into the instance.
 * initial takes the same constructor without headers, so both ways give the same shape.
 */
import { AppHttpResponse } from '../../core/network/app-http-response';
import {
  type JsonMap,
  readAnyAsText,
  readInt,
  readMap,
  readOptInt,
  readOptString,
} from '../../core/network/json-reader';

/**
 * The explicit undefined in each type lets fromMap write every key, even when its reader found
 * nothing.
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
   * Leaving out headers leaves all eight fields below undefined; initial relies on this default.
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

  static override fromMap(map: JsonMap): TimeSheetHeadersResponse {
    // "data" itself is required: a missing one or an array throws a TypeError before anything else
    // is read. The members inside are optional, but one of the wrong type, such as an id of '3',
    // also throws.
    const data = readMap(map, 'data');
    return new TimeSheetHeadersResponse(
      readInt(map, 'status'),
      readAnyAsText(map, 'error'),
      readAnyAsText(map, 'message'),
      {
        id: readOptInt(data, 'id'),
        ruleId: readOptString(data, 'rule_id'),
        daytimeText: readOptString(data, 'daytime_text'),
        afterHoursText: readOptString(data, 'after_hours_text'),
        nightTimeText: readOptString(data, 'night_time_text'),
        weekendsText: readOptString(data, 'weekends_text'),
        holidaysText: readOptString(data, 'holidays_text'),
        lang: readOptString(data, 'lang'),
      },
    );
  }
}
