import { isJsonMap, type JsonMap } from '../network/json-reader';
import type { HttpReply } from '../network/http-client';

/** The "result" object of a decoded reply; a text body or a missing result is a type error. */
export function dataAsMap(reply: HttpReply): JsonMap {
  const body = reply.data;
  if (!isJsonMap(body)) throw new TypeError('reply body is not a JSON object');
  const result = body.result;
  if (!isJsonMap(result)) throw new TypeError('reply has no "result" object');
  return result;
}
