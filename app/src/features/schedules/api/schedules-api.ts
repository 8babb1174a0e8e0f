import { AppHttpResponse } from '../../../core/network/app-http-response';
import { RemoteApi } from '../../../shared/api/remote-api';
import { rpcCall } from '../../../shared/api/rpc-call';
import { ReplyTaps } from '../../reminders';
import type { GetCompanySchedulesResponse } from '../models/get-company-schedules-response';
import type { UserShiftsResponse } from '../models/user-shifts-response';

/** The readers of the shift replies, which come with the signed-in screens' code. */
export interface SchedulesReaders {
  readonly UserShiftsResponse: Pick<typeof UserShiftsResponse, 'fromMap'>;
  readonly GetCompanySchedulesResponse: Pick<typeof GetCompanySchedulesResponse, 'fromMap'>;
}

/** The shifts' and schedules' remote calls. */
export class SchedulesApi extends RemoteApi<SchedulesReaders> {
  /** "qz.getUserShifts": the user's days from `from` to `to` (dd.MM.yyyy). */
  getUserShifts(from: string, to: string): Promise<UserShiftsResponse> {
    const params = { token: this.token ?? null, postData: { from, to } };
    const taps = ReplyTaps.fromNow();
    return this.callLater('qz.getUserShifts', params, (r) => r.UserShiftsResponse.fromMap).then(
      (reply) => taps.userShifts(from, to, reply),
    );
  }

  /** "qz.getCompanySchedulesAsDate": everybody's shift on one day (dd.MM.yyyy). */
  getCompanySchedulesAsDate(date: string): Promise<GetCompanySchedulesResponse> {
    const params = { token: this.token ?? null, postData: { date } };
    return this.callLater(
      'qz.getCompanySchedulesAsDate',
      params,
      (r) => r.GetCompanySchedulesResponse.fromMap,
    );
  }

  /** "qz.addScheduleMessage": a message to the office about the user's day. */
  addScheduleMessage(date: string, message: string): Promise<AppHttpResponse> {
    const params = { token: this.token ?? null, postData: { date, message } };
    return rpcCall(this.api, 'qz.addScheduleMessage', params, AppHttpResponse.fromMap);
  }
}
