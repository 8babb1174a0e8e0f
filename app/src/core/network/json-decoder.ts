import { ExchangeError, type OffThreadReply, type OffThreadRequest } from './http-client';
import {
  parseJsonBytes,
  Reassembly,
  type DecodeRequest,
  type DecodeResult,
} from './json-decode-core';
import type { ExchangeRequest, ExchangeResult, ReplyHead } from './off-thread-exchange';

type Pending =
  | {
      kind: 'decode';
      bytes: ArrayBuffer;
      resolve: (value: unknown) => void;
      reject: (error: Error) => void;
      /** The parts received so far; each message is read in its own task. */
      parts?: Reassembly;
    }
  | {
      kind: 'exchange';
      resolve: (reply: OffThreadReply) => void;
      reject: (error: Error) => void;
      parts?: Reassembly;
      head?: ReplyHead;
    };

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function parseHere(bytes: ArrayBuffer): Promise<unknown> {
  try {
    return Promise.resolve(parseJsonBytes(bytes));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Replies handed to a worker that died are parsed here instead of being lost. An exchange
 * the worker was making fails instead: the request may have reached the server, and sending
 * a clock action twice is worse than reporting a failed connection the user can retry.
 */
function rescuePending(): void {
  for (const [id, p] of pending) {
    pending.delete(id);
    if (p.kind === 'decode') parseHere(p.bytes).then(p.resolve, p.reject);
    else p.reject(new ExchangeError('fetch', 'the connection was lost'));
  }
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') {
    worker = null;
    return worker;
  }
  try {
    worker = new Worker(new URL('./json-decode-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<DecodeResult | ExchangeResult>) => {
      const result = event.data;
      const entry = pending.get(result.id);
      if (!entry) return;
      if ('ok' in result && !result.ok) {
        pending.delete(result.id);
        entry.reject(
          entry.kind === 'exchange'
            ? new ExchangeError('stage' in result ? result.stage : 'json', result.message)
            : new SyntaxError(result.message),
        );
        return;
      }
      if (entry.kind === 'exchange' && 'head' in result) entry.head = result.head;
      const parts = (entry.parts ??= new Reassembly());
      try {
        parts.add(result);
      } catch {
        pending.delete(result.id);
        if (entry.kind === 'decode') {
          // Parts that do not fit together: the reply is read again here rather than lost.
          parseHere(entry.bytes).then(entry.resolve, entry.reject);
        } else {
          entry.reject(new ExchangeError('body', 'the reply could not be put back together'));
        }
        return;
      }
      if (!parts.done) return;
      pending.delete(result.id);
      if (entry.kind === 'decode') entry.resolve(parts.result);
      else if (entry.head) entry.resolve({ ...entry.head, data: parts.result });
      else entry.reject(new ExchangeError('body', 'the reply came without its status'));
    };
    worker.onerror = () => {
      // A worker that cannot start, or dies, must not leave replies hanging, not even those
      // half handed back: fall back to this thread.
      worker = null;
      rescuePending();
    };
  } catch {
    worker = null;
  }
  return worker;
}

/** Parses a JSON reply body on a worker; without worker support, on this thread. */
export function decodeJsonOffThread(bytes: ArrayBuffer): Promise<unknown> {
  const w = getWorker();
  if (!w) return parseHere(bytes);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    // The bytes are copied, not transferred, so a failing worker can be recovered from.
    pending.set(id, { kind: 'decode', bytes, resolve, reject });
    const message: DecodeRequest = { id, bytes };
    w.postMessage(message);
  });
}

/**
 * Sends a request and reads its reply on the worker, so that the body (which the browser
 * reads on the thread that fetched it) never holds the UI thread. Without a worker, nothing:
 * the caller sends the request itself.
 */
export function exchangeOffThread(request: OffThreadRequest): Promise<OffThreadReply> | undefined {
  const w = getWorker();
  if (!w) return undefined;
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { kind: 'exchange', resolve, reject });
    const message: ExchangeRequest = { id, exchange: true, ...request };
    w.postMessage(message);
  });
}

/** Starts the worker ahead of the first request, so that its script is not in front of it. */
export function startDecodeWorker(): void {
  getWorker();
}
