/*
 * Builds the clock-out reply from the common members and the optional text "out", undefined when
 * missing or null. The common members are read first, so a fault in them is the one reported.
 */
import { AppHttpResponse, readStrictCommon } from '../../core/network/app-http-response';
import { type JsonMap, readOptString } from '../../core/network/json-reader';

/** The reply of "qz.stopTime" (day clock-out). */
export class StopTimeResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly out: string | undefined,
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): StopTimeResponse {
    const { status, error, message } = readStrictCommon(map);
    return new StopTimeResponse(status, error, message, readOptString(map, 'out'));
  }
}
