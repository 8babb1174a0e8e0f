import { CompanyDatesReply } from '@tavio/protocol/replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';

/** The reply of "qz.getCompanyDatesFromTo": the company's current period. */
export class CompanyDatesFromToResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    /** First day as display text. */
    readonly fromStr: string | undefined,
    /** First day as year-month-day text, e.g. "2025-01-25". */
    readonly from: string | undefined,
    /** Last day as display text. */
    readonly toStr: string | undefined,
    /** Last day as year-month-day text. */
    readonly to: string | undefined,
  ) {
    super(status, error, message);
  }

  /** "data" must be an object; a reply without it cannot be read. */
  static override fromMap(map: JsonMap): CompanyDatesFromToResponse {
    const { status, error, message, data } = parseReply(CompanyDatesReply, map);
    return new CompanyDatesFromToResponse(
      status,
      error,
      message ?? '',
      data.from_str ?? undefined,
      data.from ?? undefined,
      data.to_str ?? undefined,
      data.to ?? undefined,
    );
  }

  override equals(other: AppHttpResponse): boolean {
    return (
      other instanceof CompanyDatesFromToResponse &&
      super.equals(other) &&
      this.fromStr === other.fromStr &&
      this.from === other.from &&
      this.toStr === other.toStr &&
      this.to === other.to
    );
  }
}
