/*
 * Lets tests call the office API in the console's manner and keep a session between calls.
 * `officeCall` returns whatever came back, errors included, so refusals can be tested. The other
 * two build on it and throw when there is no result: `officeSignIn` yields the cookie that
 * `officeResult` then needs.
 */
import { officeApiPath, officeCookieName } from '@tavio/protocol';
import { demoPassword, type TestServer } from './server.js';

interface OfficeReply {
  result?: Record<string, unknown>;
  error?: { code: number; message: string; data?: unknown };
}

export interface OfficeCall {
  status: number;
  body: OfficeReply;
  /**
   * The first Set-Cookie header when there are several, undefined when there is none.
   */
  setCookie: string | undefined;
}

export interface OfficeCallOptions {
  cookie?: string;
  /** The custom header; false leaves it off, a text replaces its value. */
  header?: boolean | string;
  /**
   * These can replace the content type, but the custom header and the cookie are set later and win
   * over the same lower-case names.
   */
  extraHeaders?: Record<string, string>;
  remoteAddress?: string;
}

/** Posts one office call the way the console does. */
export async function officeCall(
  server: TestServer,
  method: string,
  params: unknown = {},
  options: OfficeCallOptions = {},
): Promise<OfficeCall> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    ...options.extraHeaders,
  };
  // Left out or true sends "1"; an empty text is sent as it is, since only the type is tested.
  if (options.header !== false) {
    headers['x-tavio-office'] = typeof options.header === 'string' ? options.header : '1';
  }
  if (options.cookie !== undefined) headers.cookie = options.cookie;
  // `inject` hands the request to the app without opening a network connection.
  const response = await server.app.inject({
    method: 'POST',
    url: officeApiPath,
    headers,
    payload: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
  });
  const setCookie = response.headers['set-cookie'];
  return {
    status: response.statusCode,
    body: response.json<OfficeReply>(),
    setCookie: Array.isArray(setCookie) ? setCookie[0] : setCookie,
  };
}

/** Signs an office account in and returns the Cookie header value to send afterwards. */
export async function officeSignIn(
  server: TestServer,
  loginCode = 'office',
  password = demoPassword,
): Promise<string> {
  const reply = await officeCall(server, 'office.signIn', { loginCode, password });
  // Keeps the value up to the first semicolon: from "name=abc; Path=/" it takes "abc". An empty
  // value does not match, so it counts as a failed sign-in.
  const token = new RegExp(`^${officeCookieName}=([^;]+)`).exec(reply.setCookie ?? '')?.[1];
  if (!reply.body.result || !token)
    throw new Error(`office sign-in failed: ${JSON.stringify(reply)}`);
  return `${officeCookieName}=${token}`;
}

/** A result of an office call that must have succeeded. */
export async function officeResult<T = Record<string, unknown>>(
  server: TestServer,
  cookie: string,
  method: string,
  params: unknown = {},
): Promise<T> {
  const reply = await officeCall(server, method, params, { cookie });
  if (!reply.body.result) throw new Error(`${method} failed: ${JSON.stringify(reply.body)}`);
  // `T` is the caller's claim about the shape; nothing checks it at run time.
  return reply.body.result as T;
}
