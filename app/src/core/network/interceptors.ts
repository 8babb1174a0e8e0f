/*
 * Supplies two interceptors for `HttpClient`: one forces JSON headers onto the outgoing request,
 * the other prints requests, replies and failures as boxed text. The client runs `onRequest` hooks
 * in list order, so the logger shows headers as the interceptors before it left them. For
 * printing, a value is masked, shortened, turned into text and wrapped, all on copies, so what is
 * sent or returned stays unchanged.
 */
import { type HttpReply, type HttpRequest, type Interceptor, setHeader } from './http-client';

/** Every exchange is JSON both ways, whatever was set before. */
export const appInterceptor: Interceptor = {
  onRequest(request) {
    setHeader(request.headers, 'content-type', 'application/json');
    setHeader(request.headers, 'accept', 'application/json');
    return request;
  },
};

const SECRET_MEMBERS = new Set(['pass', 'token']);
export const MASK = '•••••';

/** A copy of a JSON value with the values of "pass" and "token" members masked, at any depth. */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    // A fresh object, because the body being logged is the very one about to be encoded and sent.
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      // Null and empty values stay visible, so the log shows that a token was absent.
      out[key] =
        SECRET_MEMBERS.has(key) && member !== null && member !== '' ? MASK : maskSecrets(member);
    }
    return out;
  }
  return value;
}

const WIDTH = 90;

function wrap(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    // `i === 0` keeps an empty line as one entry; 200 characters give pieces of 90, 90 and 20.
    for (let i = 0; i < raw.length || i === 0; i += WIDTH) lines.push(raw.slice(i, i + WIDTH));
  }
  return lines;
}

const LONGEST_LOGGED_TEXT = 500;

/** Long texts (a photo's Base64, say) are cut so one exchange cannot flood the console. */
function shorten(value: unknown): unknown {
  if (typeof value === 'string' && value.length > LONGEST_LOGGED_TEXT) {
    return `${value.slice(0, LONGEST_LOGGED_TEXT)}… (${value.length} characters)`;
  }
  if (Array.isArray(value)) return value.map(shorten);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v)]));
  }
  return value;
}

function show(value: unknown): string {
  // `JSON.stringify(undefined)` gives no string, so an empty body is handled first.
  if (value === undefined) return '(empty)';
  return typeof value === 'string'
    ? (shorten(value) as string)
    : JSON.stringify(shorten(maskSecrets(value)));
}

export type LogSink = (line: string) => void;

/** Writes each exchange to the debug console, compactly, with secrets masked. */
export function exchangeLogger(sink: LogSink = (line) => console.debug(line)): Interceptor {
  const emit = (title: string, parts: Array<[string, unknown]>) => {
    const lines = [`╔ ${title}`];
    for (const [label, value] of parts) {
      for (const line of wrap(`${label}: ${show(value)}`)) lines.push(`║ ${line}`);
    }
    lines.push('╚' + '═'.repeat(WIDTH));
    // One sink call per box, so concurrent exchanges cannot interleave their lines.
    sink(lines.join('\n'));
  };
  return {
    onRequest(request: HttpRequest) {
      emit(`Request ║ ${request.method} ${request.url}`, [
        ['headers', request.headers],
        ['body', request.body],
      ]);
      return request;
    },
    onReply(reply: HttpReply, request: HttpRequest) {
      emit(`Reply ║ ${reply.status} ${request.url}`, [
        ['headers', reply.headers],
        ['body', reply.data],
      ]);
    },
    onFailure(failure: unknown, request: HttpRequest) {
      emit(`Failure ║ ${request.url}`, [
        ['error', failure instanceof Error ? failure.message : String(failure)],
      ]);
    },
  };
}
