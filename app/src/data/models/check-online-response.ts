import { AppHttpResponse, readStrictCommon } from '../../core/network/app-http-response';
import { type JsonMap, readMap, readOptInt, readOptString } from '../../core/network/json-reader';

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
    const { status, error, message } = readStrictCommon(map);
    const total = map.total;
    return new CheckOnlineResponse(
      status,
      error,
      message,
      readOptString(map, 'system_mode'),
      readOptString(map, 'user_token'),
      readOptString(map, 'result'),
      readOptString(map, 'row_hash'),
      readOptString(map, 'start_time'),
      readOptString(map, 'task'),
      readOptString(map, 'timezone'),
      typeof total === 'string' ? total : '',
      readOptString(map, 'big_green_button_start_time'),
      readOptInt(map, 'started'),
      FirstStartObj.fromMap(readMap(map, 'first_start_obj')),
    );
  }
}

export class FirstStartObj {
  constructor(
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
  ) {}

  static fromMap(map: JsonMap): FirstStartObj {
    return new FirstStartObj(readOptString(map, 'start_time'), readOptString(map, 'end_time'));
  }
}
