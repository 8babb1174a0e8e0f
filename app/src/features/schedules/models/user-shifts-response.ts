import { dequal } from 'dequal';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import { type JsonMap, readMap, readOptString } from '../../../core/network/json-reader';
import { Shift } from './shift';

/** Members of "data" that are not days. */
const NOT_DAYS = new Set(['colors', 'total_hours']);

/** The reply of "qz.getUserShifts": one `Shift` per day member of "data", in reply order. */
export class UserShiftsResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly totalHours: string | undefined,
    readonly weekends: string | undefined,
    readonly holidays45: string | undefined,
    readonly holidays90: string | undefined,
    readonly shifts: readonly Shift[],
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): UserShiftsResponse {
    const common = AppHttpResponse.fromMap(map);
    const data = readMap(map, 'data');
    const colors = Shift.readColors(data);
    const shifts = Object.entries(data)
      .filter(([key]) => !NOT_DAYS.has(key))
      .map(([date, day]) => Shift.fromEntry(date, day, colors));
    return new UserShiftsResponse(
      common.status,
      common.error,
      common.message,
      readOptString(data, 'total_hours'),
      colors.weekends,
      colors.holidays45,
      colors.holidays90,
      shifts,
    );
  }

  override equals(other: AppHttpResponse): boolean {
    return other instanceof UserShiftsResponse && dequal(this, other);
  }
}
