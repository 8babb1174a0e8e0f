import { CheckOnlineReply } from '@tavio/protocol/replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';

/** The reply of "qz.checkOnline": what runs now and how much was worked today. */
export class CheckOnlineResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly systemMode: string | undefined,
    readonly userToken: string | undefined,
    readonly result: string | undefined,
    readonly rowHash: string | undefined,
    /** Start of the running task, in the company's zone without an offset. */
    readonly startTime: string | undefined,
    /** Title of the running task. */
    readonly task: string | undefined,
    /** A zone name followed by its offset, e.g. "Atlantic/Reykjavik +00:00". */
    readonly timezone: string | undefined,
    /** Today's total as hours:minutes. */
    readonly total: string,
    /** When the working day was clocked in. */
    readonly bigGreenButtonStartTime: string | undefined,
    readonly started: number | undefined,
    readonly firstStartObj: FirstStartObj,
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): CheckOnlineResponse {
    const reply = parseReply(CheckOnlineReply, map);
    const first = reply.first_start_obj;
    return new CheckOnlineResponse(
      reply.status,
      reply.error,
      reply.message ?? '',
      reply.system_mode ?? undefined,
      reply.user_token ?? undefined,
      reply.result ?? undefined,
      reply.row_hash ?? undefined,
      reply.start_time ?? undefined,
      reply.task ?? undefined,
      reply.timezone ?? undefined,
      typeof reply.total === 'string' ? reply.total : '',
      reply.big_green_button_start_time ?? undefined,
      reply.started ?? undefined,
      new FirstStartObj(first.start_time ?? undefined, first.end_time ?? undefined),
    );
  }
}

export class FirstStartObj {
  constructor(
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
  ) {}
}
