import { LoggedInfoReply } from '@tavio/protocol/replies';
import { AppHttpResponse } from '../../core/network/app-http-response';
import type { JsonMap } from '../../core/network/json-reader';
import { parseReply } from '../../core/network/reply-schema';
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
    const { status, error, message, info } = parseReply(LoggedInfoReply, map);
    return new UserInfoResponse(
      status,
      error,
      message ?? '',
      new User(
        info.uid,
        info.name,
        info.username,
        info.email,
        info.company,
        info.rule_en,
        info.rule_is,
      ),
    );
  }
}
