/*
 * Turns the raw reply for one day of colleagues' shifts into a typed response. The schema parse
 * runs first and throws on a malformed reply, so the mapping after it sees only checked values and
 * no partly filled response is returned.
 */
import { dequal } from 'dequal';
import { CompanySchedulesReply } from '@tavio/protocol/signed-in-replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';
import { CompanySchedule } from './company-schedule';

/** The reply of "qz.getCompanySchedulesAsDate": every other member of "data" is one schedule. */
export class GetCompanySchedulesResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly totalHoursForMonth: string | undefined,
    readonly schedules: readonly CompanySchedule[],
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): GetCompanySchedulesResponse {
    const { status, error, message, data } = parseReply(CompanySchedulesReply, map);
    // The schema has already set the month total apart from the entries, so each value here is a
    // schedule.
    const schedules = data.entries.map(({ value }) => CompanySchedule.fromEntry(value));
    return new GetCompanySchedulesResponse(
      status,
      error,
      message,
      data.total_hours_for_month ?? undefined,
      schedules,
    );
  }

  /**
   * Another kind of response is unequal at once, before any members are compared.
   */
  override equals(other: AppHttpResponse): boolean {
    return other instanceof GetCompanySchedulesResponse && dequal(this, other);
  }
}
