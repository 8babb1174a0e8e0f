import type { LightMyRequestResponse } from 'fastify';

/** Codes a caller may see; -32603 is deliberately absent: bad input is never our failure. */
const callerCodes = new Set([-32700, -32600, -32601, -32602]);

// Traces of an exception reaching the wire: stack frames, source paths, engine error names.
const leakPattern =
  /\n\s+at |\bat [\w$.<>]+ \(|\.[cm]?[jt]s:\d+|node_modules|\b(Type|Range|Reference|Syntax|Sqlite)Error\b|SQLITE_/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Problems with one JSON-RPC reply object; `expectedId` is what its "id" must be. */
export function replyObjectProblems(reply: unknown, expectedId?: unknown): string[] {
  if (!isObject(reply)) return [`reply is not an object: ${JSON.stringify(reply)?.slice(0, 200)}`];
  const problems: string[] = [];
  if (reply.jsonrpc !== '2.0') problems.push('"jsonrpc" is not "2.0"');
  if (!Object.hasOwn(reply, 'id')) problems.push('no "id"');
  else if (expectedId !== undefined && reply.id !== expectedId) {
    problems.push(`"id" ${JSON.stringify(reply.id)} instead of ${JSON.stringify(expectedId)}`);
  }
  const hasResult = Object.hasOwn(reply, 'result');
  const hasError = Object.hasOwn(reply, 'error');
  if (hasResult === hasError) problems.push('not exactly one of "result" and "error"');
  if (hasError) {
    const error = reply.error;
    if (!isObject(error) || !Number.isInteger(error.code) || typeof error.message !== 'string') {
      problems.push(`malformed error ${JSON.stringify(error)}`);
    } else if (!callerCodes.has(error.code as number)) {
      problems.push(`error code ${String(error.code)}: ${error.message}`);
    } else if (error.message.trim() === '') {
      problems.push('error without a message');
    }
  }
  if (hasResult) {
    const result = reply.result;
    if (!isObject(result)) problems.push('"result" is not an object');
    else {
      if (!Number.isInteger(result.status)) problems.push('"status" is not an integer');
      if (typeof result.error !== 'string') problems.push('"error" is not a text');
      // A refusal must say why; the work-description reply says it in "message" instead.
      if (result.status !== 1 && result.error === '' && !result.message) {
        problems.push(`status ${String(result.status)} without any text`);
      }
    }
  }
  return problems;
}

/** Problems with an HTTP reply of the RPC endpoint, whatever was sent. */
export function responseProblems(response: LightMyRequestResponse): string[] {
  const problems: string[] = [];
  if (leakPattern.test(response.body)) {
    problems.push(`internal detail in the reply: ${response.body.slice(0, 300)}`);
  }
  if (response.statusCode === 204) {
    if (response.body !== '') problems.push('204 with a body');
    return problems;
  }
  if (response.statusCode !== 200) problems.push(`HTTP ${response.statusCode}`);
  if (!String(response.headers['content-type']).startsWith('application/json')) {
    problems.push(`content type ${String(response.headers['content-type'])}`);
  }
  return problems;
}

/** The reply refuses the call: invalid params, the 401 reply, or a non-1 status with a reason. */
export function isRefusal(reply: unknown): boolean {
  if (!isObject(reply)) return false;
  if (isObject(reply.error)) return reply.error.code === -32602;
  const result = reply.result;
  if (!isObject(result) || result.status === 1) return false;
  return (typeof result.error === 'string' && result.error !== '') || Boolean(result.message);
}

/** Short text of a reply for failure lists. */
export function describeReply(reply: unknown): string {
  if (!isObject(reply)) return String(reply);
  if (isObject(reply.error))
    return `error ${String(reply.error.code)} ${String(reply.error.message)}`;
  if (isObject(reply.result)) {
    return `status ${String(reply.result.status)} "${String(reply.result.error || reply.result.message)}"`;
  }
  return JSON.stringify(reply).slice(0, 200);
}
