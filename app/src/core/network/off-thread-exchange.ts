import { sliceValue, type DecodeResult } from './json-decode-core';
import { decodeReplyBody } from './reply-body';

/** One request for the worker to send and read; the body is already encoded. */
export interface ExchangeRequest {
  id: number;
  exchange: true;
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

export interface ReplyHead {
  status: number;
  headers: Record<string, string>;
}

/** Where an exchange failed: the same three places the page's own transport tells apart. */
export type ExchangeStage = 'fetch' | 'body' | 'json';

export type ExchangeFailure = { id: number; ok: false; stage: ExchangeStage; message: string };

/** The first part of a reply carries its status and headers. */
export type ExchangeResult =
  | (Extract<DecodeResult, { ok: true }> & { head: ReplyHead })
  | Extract<DecodeResult, { slice: true }>
  | ExchangeFailure;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends a request and reads its reply where this runs (the decode worker), so that a large
 * body is never read on the UI thread: the browser reads a body on the thread that fetched
 * it, and a 6 MB one holds that thread for over 100 ms on a slow phone. The request is sent
 * exactly as the page's transport sends it, and the reply comes back in parts.
 */
export async function exchange(
  request: ExchangeRequest,
  fetchImpl: (input: string, init: RequestInit) => Promise<Response>,
): Promise<ExchangeResult[]> {
  const { id } = request;
  let response: Response;
  try {
    // No time limit and no redirects: the reply we get is the reply we read.
    response = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'manual',
      credentials: 'omit',
      cache: 'no-store',
    });
  } catch (error) {
    return [{ id, ok: false, stage: 'fetch', message: messageOf(error) }];
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  let bytes: ArrayBuffer;
  try {
    // An opaque redirect (browsers hide 3xx replies) has no readable body.
    bytes = response.type === 'opaqueredirect' ? new ArrayBuffer(0) : await response.arrayBuffer();
  } catch (error) {
    return [{ id, ok: false, stage: 'body', message: messageOf(error) }];
  }
  let data: unknown;
  try {
    data = decodeReplyBody(bytes, headers['content-type']);
  } catch (error) {
    return [{ id, ok: false, stage: 'json', message: messageOf(error) }];
  }
  const [first, ...rest] = sliceValue(id, data);
  const head = { status: response.status, headers };
  const slices = rest as Extract<DecodeResult, { slice: true }>[];
  return [{ ...(first as Extract<DecodeResult, { ok: true }>), head }, ...slices];
}
