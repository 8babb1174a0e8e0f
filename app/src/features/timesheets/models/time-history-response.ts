/*
 * Turns the raw reply for a period into an immutable model and compares two such models by value.
 * The whole map passes the schema first, so the code after it works on checked members; days then
 * become TimeHistory objects in reply order, and the totals go on to GlobalTotals, which reads its
 * own keys and sets its defaults.
 */
import { TimeHistoryReply } from '@tavio/protocol/signed-in-replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';
import { GlobalTotals } from './global-totals';
import { TimeHistory } from './time-history';

/** The reply of "qz.getPayPeriod4WithTextPP4": a period's worked days and totals. */
export class TimeHistoryResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    /** Absent when the reply has no list, so the list already shown stays. */
    readonly list: readonly TimeHistory[] | undefined,
    readonly globalTotals: GlobalTotals | undefined,
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): TimeHistoryResponse {
    const { status, error, message, data } = parseReply(TimeHistoryReply, map);
    const list = data.list?.map((day) => new TimeHistory(day.date, day.total, day.row_id));
    const totals = data.global_totals;
    return new TimeHistoryResponse(
      status,
      error,
      message,
      list ?? undefined,
      totals === null || totals === undefined ? undefined : GlobalTotals.fromMap(totals),
    );
  }

  /**
   * Days are compared by position, so the same days in another order are unequal. An absent list
   * equals only another absent list, never an empty one.
   */
  override equals(other: AppHttpResponse): boolean {
    if (!(other instanceof TimeHistoryResponse) || !super.equals(other)) return false;
    const sameList =
      this.list === undefined || other.list === undefined
        ? this.list === other.list
        : this.list.length === other.list.length &&
          this.list.every((day, i) => other.list?.[i] !== undefined && day.equals(other.list[i]));
    const sameTotals =
      this.globalTotals === undefined || other.globalTotals === undefined
        ? this.globalTotals === other.globalTotals
        : this.globalTotals.equals(other.globalTotals);
    return sameList && sameTotals;
  }
}
