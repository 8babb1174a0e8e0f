import { AppHttpResponse } from '../../core/network/app-http-response';
import {
  type JsonMap,
  readInt,
  readMap,
  readOptString,
  readString,
} from '../../core/network/json-reader';
import { User } from './user';

/** The reply of "user.getLoggedInfo": the signed-in user's record under "info". */
export class UserInfoResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly info: User,
  ) {
    super(status, error, message);
  }

  /** "info" is required and must be a complete user record, or the reply cannot be read. */
  static override fromMap(map: JsonMap): UserInfoResponse {
    return new UserInfoResponse(
      readInt(map, 'status'),
      readString(map, 'error'),
      readOptString(map, 'message') ?? '',
      User.fromMap(readMap(map, 'info')),
    );
  }
}
