import { AppHttpResponse } from '../../../core/network/app-http-response';
import { RemoteApi } from '../../../shared/api/remote-api';
import { rpcCall } from '../../../shared/api/rpc-call';
import type { HolidaysResponse } from '../models/holidays-response';

/** The reader of the holiday list, which comes with the signed-in screens' code. */
export interface HolidaysReaders {
  readonly HolidaysResponse: Pick<typeof HolidaysResponse, 'fromMap'>;
}

/** The holiday requests' remote calls. */
export class HolidaysApi extends RemoteApi<HolidaysReaders> {
  /** "qz.getHolidays": the employee's holiday requests. */
  getHolidays(): Promise<HolidaysResponse> {
    const params = { token: this.token ?? null, lang: this.lang };
    return this.callLater('qz.getHolidays', params, (r) => r.HolidaysResponse.fromMap);
  }

  /** "qz.setHoliday": asks for the days `from` to `to` (dd.MM.yyyy, both included). */
  setHoliday(from: string, to: string): Promise<AppHttpResponse> {
    const params = { token: this.token ?? null, from, to, lang: this.lang };
    return rpcCall(this.api, 'qz.setHoliday', params, AppHttpResponse.fromMap);
  }

  /** "qz.softDeleteHolidays": withdraws the request with this identifier. */
  deleteHoliday(id: number): Promise<AppHttpResponse> {
    const params = { token: this.token ?? null, lang: this.lang, delete: [id] };
    return rpcCall(this.api, 'qz.softDeleteHolidays', params, AppHttpResponse.fromMap);
  }
}
