import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../../core/errors/network-exception';
import type { ApiHelper } from '../../core/network/api-helper';
import { LazyModule } from '../../core/utils/lazy-module';
import { ReplyReadError } from '../../core/errors/reply-read-error';
import { rpcCallAsyncReader, rpcCallLater } from './rpc-call';

const answering = (result: unknown) =>
  ({
    request: async () => ({ status: 200, headers: {}, data: { result } }),
  }) as unknown as ApiHelper;

// A reader that keeps "result" as it came, standing in for a feature's record.
const readers = new LazyModule('the reply readers', async () => ({
  Echo: { fromMap: (map: Record<string, unknown>) => map },
}));

describe('rpcCallLater', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the reply with the reader it picks', async () => {
    const record = await rpcCallLater(
      answering({ status: 1, error: '', data: { text: 'Hello' } }),
      readers,
      'qz.getQuotesWithLang',
      {},
      (r) => r.Echo.fromMap,
    );
    expect(record.status).toBe(1);
  });

  it('sends nothing when the reader cannot be fetched, and says the exchange failed', async () => {
    const unreachable = new LazyModule('the reply readers', () =>
      Promise.reject<typeof readers extends LazyModule<infer T> ? T : never>(
        new TypeError('Failed to fetch dynamically imported module'),
      ),
    );
    const request = vi.fn(async () => ({ status: 200, headers: {}, data: { result: {} } }));
    const api = { request } as unknown as ApiHelper;
    const call = rpcCallLater(api, unreachable, 'qz.startTime', {}, (r) => r.Echo.fromMap);
    await expect(call).rejects.toBeInstanceOf(NetworkException);
    await expect(call).rejects.toThrow('Server Error (2)');
    expect(request).not.toHaveBeenCalled();
  });

  it("lets the exchange's own failure through", async () => {
    const offline = {
      request: async () => {
        throw new NetworkException('offline');
      },
    } as unknown as ApiHelper;
    await expect(
      rpcCallLater(offline, readers, 'qz.checkOnline', {}, (r) => r.Echo.fromMap),
    ).rejects.toThrow('offline');
  });
});

describe('rpcCallAsyncReader', () => {
  it('keeps the raw result on a refusal the reader rejects, as the plain call does', async () => {
    const refusal = { status: 401, error: 'Token expired' };
    const call = rpcCallAsyncReader(answering(refusal), 'qz.getMessages', {}, async () => {
      await Promise.resolve();
      throw new TypeError('"list" is not a list');
    });
    await expect(call).rejects.toBeInstanceOf(ReplyReadError);
    await expect(call).rejects.toMatchObject({ result: refusal });
  });

  it('answers with what the reader makes of "result"', async () => {
    const record = await rpcCallAsyncReader(
      answering({ status: 1, list: [1, 2] }),
      'qz.getMessages',
      {},
      async (map) => (map.list as number[]).length,
    );
    expect(record).toBe(2);
  });
});
