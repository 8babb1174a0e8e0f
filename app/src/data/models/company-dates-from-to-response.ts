import { AppHttpResponse, readStrictCommon } from '../../core/network/app-http-response';
import { type JsonMap, readMap, readOptString } from '../../core/network/json-reader';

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
    const { status, error, message } = readStrictCommon(map);
    const data = readMap(map, 'data');
    return new CompanyDatesFromToResponse(
      status,
      error,
      message,
      readOptString(data, 'from_str'),
      readOptString(data, 'from'),
      readOptString(data, 'to_str'),
      readOptString(data, 'to'),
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
