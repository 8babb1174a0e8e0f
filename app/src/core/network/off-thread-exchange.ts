import { sliceValue, type DecodeResult } from './json-decode-core';
import {
  ExchangeError,
  fetchReply,
  messageOf,
  type ExchangeStage,
  type OffThreadRequest,
} from './fetch-reply';
import { decodeReplyBody } from './reply-body';

/** One request for the worker to send and read. */
export interface ExchangeRequest extends OffThreadRequest {
  id: number;
  exchange: true;
}

export interface ReplyHead {
  status: number;
  headers: Record<string, string>;
}

type ExchangeFailure = { id: number; ok: false; stage: ExchangeStage; message: string };

/** The first part of a reply carries its status and headers. */
export type ExchangeResult =
  | (Extract<DecodeResult, { ok: true }> & { head: ReplyHead })
  | Extract<DecodeResult, { slice: true }>
  | ExchangeFailure;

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
  let data: unknown;
  let head: ReplyHead;
  try {
    const { status, headers, bytes } = await fetchReply(fetchImpl, request);
    head = { status, headers };
    try {
      data = decodeReplyBody(bytes, headers['content-type']);
    } catch (error) {
      throw new ExchangeError('json', messageOf(error));
    }
  } catch (error) {
    const stage = error instanceof ExchangeError ? error.stage : 'fetch';
    return [{ id, ok: false, stage, message: messageOf(error) }];
  }
  const [first, ...rest] = sliceValue(id, data);
  const slices = rest as Extract<DecodeResult, { slice: true }>[];
  return [{ ...(first as Extract<DecodeResult, { ok: true }>), head }, ...slices];
}
