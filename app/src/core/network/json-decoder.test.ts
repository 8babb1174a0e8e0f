import { afterEach, describe, expect, it, vi } from 'vitest';
import { sliceValue, type DecodeRequest, type DecodeResult } from './json-decode-core';

/** A stand-in worker that answers as the real one does, or dies part-way when told to. */
class FakeWorker {
  static last: FakeWorker | undefined;
  onmessage: ((event: { data: DecodeResult }) => void) | null = null;
  onerror: (() => void) | null = null;
  requests: DecodeRequest[] = [];
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(request: DecodeRequest) {
    this.requests.push(request);
  }
  /** Hands back the first `count` parts of the answer to request `index`. */
  answer(index: number, count = Infinity) {
    const { id, bytes } = this.requests[index]!;
    const parts = sliceValue(id, JSON.parse(new TextDecoder().decode(bytes)), 50);
    for (const part of parts.slice(0, count)) this.onmessage?.({ data: structuredClone(part) });
    return parts.length;
  }
}

const body = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;
const big = { list: Array.from({ length: 200 }, (_, i) => ({ id: i, tags: [i, [i]] })) };

async function freshDecoder() {
  vi.resetModules();
  vi.stubGlobal('Worker', FakeWorker);
  return (await import('./json-decoder')).decodeJsonOffThread;
}

describe('decodeJsonOffThread', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('puts a reply handed back in parts together', async () => {
    const decode = await freshDecoder();
    const reply = decode(body(big));
    expect(FakeWorker.last!.answer(0)).toBeGreaterThan(3);
    await expect(reply).resolves.toEqual(big);
  });

  it('reads here the replies of a worker that dies, also one half handed back', async () => {
    const decode = await freshDecoder();
    const half = decode(body(big));
    const waiting = decode(body({ small: [1] }));
    FakeWorker.last!.answer(0, 2);
    FakeWorker.last!.onerror?.();
    await expect(half).resolves.toEqual(big);
    await expect(waiting).resolves.toEqual({ small: [1] });
    // Parts that come after the rescue change nothing.
    FakeWorker.last!.answer(0);
  });

  it('rejects malformed JSON from the worker as a SyntaxError', async () => {
    const decode = await freshDecoder();
    const reply = decode(body({}));
    FakeWorker.last!.onmessage?.({ data: { id: 1, ok: false, message: 'Unexpected token' } });
    await expect(reply).rejects.toThrow(SyntaxError);
  });
});
