/*
 * Checks a raw reply against the SignInReply schema and turns it into a read-only value whose
 * equality covers the session fields too.
 */
import { SignInReply } from '@tavio/protocol/replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';

/** The reply of "user.auth". */
export class AuthResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly uid: string | undefined,
    readonly token: string | undefined,
    readonly sessionId: string | undefined,
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): AuthResponse {
    // Null and absent optional fields both end as undefined, and a missing message as '', so
    // callers have one form of absence to test.
    const reply = parseReply(SignInReply, map);
    return new AuthResponse(
      reply.status,
      reply.error,
      reply.message ?? '',
      reply.uid ?? undefined,
      reply.token ?? undefined,
      reply.session_id ?? undefined,
    );
  }

  /**
   * The type check comes first, as the fields compared after it are declared only here.
   */
  override equals(other: AppHttpResponse): boolean {
    return (
      other instanceof AuthResponse &&
      super.equals(other) &&
      this.uid === other.uid &&
      this.token === other.token &&
      this.sessionId === other.sessionId
    );
  }
}
