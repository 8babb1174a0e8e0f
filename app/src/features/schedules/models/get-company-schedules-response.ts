import { dequal } from 'dequal';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import { isJsonMap, type JsonMap, readMap, readOptString } from '../../../core/network/json-reader';
import { CompanySchedule } from './company-schedule';

const MONTH_TOTAL = 'total_hours_for_month';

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
    const common = AppHttpResponse.fromMap(map);
    const data = readMap(map, 'data');
    const schedules = Object.entries(data)
      .filter(([key]) => key !== MONTH_TOTAL)
      .map(([key, value]) => {
        if (!isJsonMap(value)) throw new TypeError(`schedule "${key}" must be an object`);
        return CompanySchedule.fromMap(value);
      });
    return new GetCompanySchedulesResponse(
      common.status,
      common.error,
      common.message,
      readOptString(data, MONTH_TOTAL),
      schedules,
    );
  }

  override equals(other: AppHttpResponse): boolean {
    return other instanceof GetCompanySchedulesResponse && dequal(this, other);
  }
}
