import {
  parseJsonBytes,
  Reassembly,
  type DecodeRequest,
  type DecodeResult,
} from './json-decode-core';

type Pending = {
  bytes: ArrayBuffer;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  /** The parts received so far; each message is read in its own task. */
  parts?: Reassembly;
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

/** Replies handed to a worker that died are parsed here instead of being lost. */
function rescuePending(): void {
  for (const [id, p] of pending) {
    pending.delete(id);
    parseHere(p.bytes).then(p.resolve, p.reject);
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
    worker.onmessage = (event: MessageEvent<DecodeResult>) => {
      const result = event.data;
      const entry = pending.get(result.id);
      if (!entry) return;
      if ('ok' in result && !result.ok) {
        pending.delete(result.id);
        entry.reject(new SyntaxError(result.message));
        return;
      }
      const parts = (entry.parts ??= new Reassembly());
      try {
        parts.add(result);
      } catch {
        // Parts that do not fit together: the reply is read again here rather than lost.
        pending.delete(result.id);
        parseHere(entry.bytes).then(entry.resolve, entry.reject);
        return;
      }
      if (!parts.done) return;
      pending.delete(result.id);
      entry.resolve(parts.result);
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
    pending.set(id, { bytes, resolve, reject });
    const message: DecodeRequest = { id, bytes };
    w.postMessage(message);
  });
}
