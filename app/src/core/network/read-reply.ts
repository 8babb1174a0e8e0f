import { ReplyReadError } from '../errors/reply-read-error';
import { dataAsMap } from '../extensions/reply-extension';
import type { HttpReply } from './http-client';
import type { JsonMap } from './json-reader';

/**
 * Reads a reply as a feature record. When the record's rules are not met the raw result is
 * kept on the error, so that a bare refusal such as an expired sign-in can still be acted on.
 */
export function readReply<R>(reply: HttpReply, fromMap: (map: JsonMap) => R): R {
  const map = dataAsMap(reply);
  try {
    return fromMap(map);
  } catch (reason) {
    throw new ReplyReadError(map, reason);
  }
}
