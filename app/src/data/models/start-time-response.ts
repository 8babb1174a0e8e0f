/*
 * Reads the common members with readStrictCommon and adds one optional text, "out", which is
 * undefined when the key is missing or null. An exception from either reader leaves fromMap, so no
 * half-read reply is built.
 */
import { AppHttpResponse, readStrictCommon } from '../../core/network/app-http-response';
import { type JsonMap, readOptString } from '../../core/network/json-reader';

/** The reply of "qz.startTime" (day clock-in, task start or switch). */
export class StartTimeResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly out: string | undefined,
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): StartTimeResponse {
    const { status, error, message } = readStrictCommon(map);
    return new StartTimeResponse(status, error, message, readOptString(map, 'out'));
  }
}
