/*
 * Holds a sign-in reply as an immutable object with three optional texts beside the common
 * members. The map is read here member by member, and equality builds on the base comparison.
 */
import { AppHttpResponse } from '../../core/network/app-http-response';
import { type JsonMap, readInt, readOptString, readString } from '../../core/network/json-reader';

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
    return new AuthResponse(
      readInt(map, 'status'),
      readString(map, 'error'),
      readOptString(map, 'message') ?? '',
      readOptString(map, 'uid'),
      readOptString(map, 'token'),
      readOptString(map, 'session_id'),
    );
  }

  /**
   * The instanceof check comes first because it narrows the type for the three comparisons below.
   * Two replies that both lack a token still match there, since undefined === undefined.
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
