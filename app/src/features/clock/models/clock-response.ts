import { ClockReply } from '@tavio/protocol/replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';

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
    const { status, error, message, out } = parseReply(ClockReply, map);
    return new ClockResponse(status, error, message ?? '', out ?? undefined);
  }
}
