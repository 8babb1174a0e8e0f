/*
 * Drives `decodeJsonOffThread` and `exchangeOffThread` with a fake worker whose messages each test
 * sends by hand, so that whole, cut-off and failed replies can be played in a chosen order. A call
 * posts its request to the fake, which keeps it; the test then fires `onmessage` or `onerror` and
 * checks how the call's promise settles. The decoder holds its worker, id counter and waiting
 * replies at module level, so each test imports it anew with `Worker` stubbed.
 */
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
    // A budget of 50 makes even `big` travel in parts: each record weighs 6 (the object, its id,
    // and 4 for the nested lists), so a slice holds 8 of them (48) and the 200 records fill 25
    // slices after the first part, 26 messages in all.
    const parts = sliceValue(id, JSON.parse(new TextDecoder().decode(bytes)), 50);
    // Cloned as a real `postMessage` would do, since `Reassembly` keeps and fills the lists it
    // receives. The count returned below is of the parts made, even when fewer were delivered.
    for (const part of parts.slice(0, count)) this.onmessage?.({ data: structuredClone(part) });
    return parts.length;
  }
}

const body = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;
const big = { list: Array.from({ length: 200 }, (_, i) => ({ id: i, tags: [i, [i]] })) };

async function freshDecoder() {
  // Without the reset, `getWorker` would hand back the worker of an earlier test, or null after a
  // test whose worker died.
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
    // Id 1 is the first that a freshly imported decoder gives out. Only the message text crosses
    // over, so the SyntaxError has to be made on the page's side.
    FakeWorker.last!.onmessage?.({ data: { id: 1, ok: false, message: 'Unexpected token' } });
    await expect(reply).rejects.toThrow(SyntaxError);
  });
});

describe('exchangeOffThread', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function freshExchange() {
    vi.resetModules();
    vi.stubGlobal('Worker', FakeWorker);
    const { exchangeOffThread } = await import('./json-decoder');
    // Imported after the reset as well: a class loaded before it would be a different object, and
    // `toBeInstanceOf` would fail.
    const { ExchangeError } = await import('./http-client');
    const request = {
      url: 'http://server.test/qxapi.json',
      method: 'POST',
      headers: {},
      body: '{}',
    };
    return { send: () => exchangeOffThread(request)!, ExchangeError };
  }

  /** Parts as the worker sends them for a reply, the first carrying status and headers. */
  const replyParts = (id: number, value: unknown) => {
    // `sliceValue` empties heavy lists in place, so it gets a clone; otherwise `big`, which the
    // tests share, would lose its records.
    const [first, ...rest] = sliceValue(id, structuredClone(value), 50);
    return [{ ...first!, head: { status: 200, headers: { 'x-a': '1' } } }, ...rest];
  };

  it('puts the reply together with its status and headers', async () => {
    const { send } = await freshExchange();
    const reply = send();
    const parts = replyParts(1, big);
    expect(parts.length).toBeGreaterThan(3);
    for (const part of parts)
      FakeWorker.last!.onmessage?.({ data: structuredClone(part) as never });
    await expect(reply).resolves.toEqual({ status: 200, headers: { 'x-a': '1' }, data: big });
  });

  it('reports where the worker’s exchange failed', async () => {
    const { send, ExchangeError } = await freshExchange();
    const reply = send();
    FakeWorker.last!.onmessage?.({
      data: { id: 1, ok: false, stage: 'body', message: 'network error' } as never,
    });
    await expect(reply).rejects.toBeInstanceOf(ExchangeError);
    await expect(reply).rejects.toMatchObject({ stage: 'body' });
  });

  it('fails, and does not send again, the exchanges of a worker that dies', async () => {
    const { send, ExchangeError } = await freshExchange();
    const half = send();
    const waiting = send();
    FakeWorker.last!.onmessage?.({ data: structuredClone(replyParts(1, big)[0]) as never });
    FakeWorker.last!.onerror?.();
    await expect(half).rejects.toBeInstanceOf(ExchangeError);
    await expect(waiting).rejects.toMatchObject({ stage: 'fetch' });
    // A request that may have reached the server is never sent a second time.
    expect(FakeWorker.last!.requests).toHaveLength(2);
  });
});
