import * as v from 'valibot';
import type { JsonMap } from './json-reader';

/**
 * Reads a reply's "result" object with the method's schema (@tavio/protocol/replies). As with
 * the small readers of json-reader.ts, a member of the wrong JSON type throws a TypeError,
 * which the request runner treats as "no reply".
 */
export function parseReply<S extends v.GenericSchema>(schema: S, map: JsonMap): v.InferOutput<S> {
  const result = v.safeParse(schema, map, { abortEarly: true });
  if (result.success) return result.output;
  const [issue] = result.issues;
  const path = issue.path ?? [];
  const member = path.map((item) => String(item.key)).join('.') || 'result';
  const missing = path[path.length - 1]?.origin === 'key';
  throw new TypeError(`"${member}" must be ${missing ? 'present' : issue.message}`);
}
