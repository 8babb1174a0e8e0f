import { AppHttpResponse, readStrictCommon } from '../../core/network/app-http-response';
import { type JsonMap, readOptString } from '../../core/network/json-reader';

/**
 * The reply of "qz.startTime" (day clock-in, task start or switch) and of "qz.stopTime"
 * (day clock-out): both carry the common members and an optional "out".
 */
export class ClockResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly out: string | undefined,
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): ClockResponse {
    const { status, error, message } = readStrictCommon(map);
    return new ClockResponse(status, error, message, readOptString(map, 'out'));
  }
}
