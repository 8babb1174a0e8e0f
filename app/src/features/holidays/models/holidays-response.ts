/*
 * Turns the raw map of a holidays reply into a typed response. parseReply first checks the map
 * against the HolidaysReply schema, and only then are the entries copied into HolidayRequest
 * objects, so a badly shaped reply throws before a request is built.
 */
import { HolidaysReply } from '@tavio/protocol/signed-in-replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';
import { HolidayRequest } from './holiday-request';

/** The reply of "qz.getHolidays": the employee's requests in the server's order. */
export class HolidaysResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly holidays: readonly HolidayRequest[],
  ) {
    super(status, error, message);
  }

  /** An absent or null "data" is an empty list; any other non-list rejects the reply. */
  static override fromMap(map: JsonMap): HolidaysResponse {
    const { status, error, message, data } = parseReply(HolidaysReply, map);
    // Null members become undefined here, so isConfirmed has one form of absence to test for.
    const holidays = (data ?? []).map(
      (request) =>
        new HolidayRequest(
          request.id ?? undefined,
          request.start ?? undefined,
          request.end ?? undefined,
          request.status ?? undefined,
        ),
    );
    return new HolidaysResponse(status, error, message, holidays);
  }

  /**
   * Order matters: the same requests in another order are unequal. The length is compared first
   * because every() alone would accept a list that is only the start of a longer one.
   */
  override equals(other: AppHttpResponse): boolean {
    return (
      other instanceof HolidaysResponse &&
      super.equals(other) &&
      this.holidays.length === other.holidays.length &&
      this.holidays.every((request, i) => {
        const theirs = other.holidays[i];
        return (
          theirs !== undefined &&
          request.id === theirs.id &&
          request.start === theirs.start &&
          request.end === theirs.end &&
          request.status === theirs.status
        );
      })
    );
  }
}
