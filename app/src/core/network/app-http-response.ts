import { PlainReply } from '@tavio/protocol/replies';
import type { JsonMap } from './json-reader';
import { parseReply } from './reply-schema';

/**
 * The common members of every reply's "result" object, in the order every reply record takes
 * them: status, error, message.
 */
export class AppHttpResponse {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly message: string,
  ) {}

  /** Lenient form: "message" and "error" are any value written as text ("null" when absent). */
  static fromMap(map: JsonMap): AppHttpResponse {
    const { status, error, message } = parseReply(PlainReply, map);
    return new AppHttpResponse(status, error, message);
  }

  equals(other: AppHttpResponse): boolean {
    return (
      this.status === other.status && this.message === other.message && this.error === other.error
    );
  }
}
