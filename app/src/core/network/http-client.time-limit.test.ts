// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NetworkException } from '../errors/network-exception';
import { ApiHelper } from './api-helper';
import { ApiUtil } from './api-util';
import { ConnectionStatus } from './connection-status';
import { HttpClient } from './http-client';
import { REQUEST_TIME_LIMIT_MS, timeLimitFor } from './time-limit';
import { AsyncDataTransformer } from './transformers';

let server: Server;
let baseUrl: string;
/**
 * Read by the server once a request's body has ended, so a test can change the answer between two
 * requests without restarting anything.
 */
let answer: 'never' | 'ok' | 'garbage' = 'ok';

beforeAll(async () => {
  server = createServer((req, res) => {
    // Drains the request body: until it is consumed 'end' does not fire, and even 'ok' would get
    // no answer.
    req.resume();
    req.on('end', () => {
      if (answer === 'never') return;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(answer === 'ok' ? '{"result":{"status":1,"error":""}}' : '{not json');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so
  // baseUrl is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() calls back only when the connections have ended, so those still open are dropped
  // first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The device counts as online throughout, so isOffline() reflects only what the interceptor
 * recorded.
 */
const online = { isOnline: () => true, isVisible: () => true, subscribe: () => () => {} };

/**
 * The undefined arguments leave the default headers and fetch in place, with no off-thread
 * exchange and no hold; only the time limit is replaced, by the same limitMs for every body
 * length.
 */
function setUp(limitMs: number) {
  const client = new HttpClient(
    baseUrl,
    new AsyncDataTransformer(),
    undefined,
    undefined,
    undefined,
    undefined,
    () => limitMs,
  );
  const status = new ConnectionStatus(online);
  client.interceptors.push(status.interceptor);
  return { api: new ApiHelper(client), status };
}

const envelope = ApiUtil.getRequestBody({ token: 't' }, 'qz.checkOnline');

describe('request time limit', () => {
  it('gives up on a server that never answers, as a failed exchange', async () => {
    answer = 'never';
    const { api, status } = setUp(150);
    const started = Date.now();
    await expect(api.request(envelope)).rejects.toBeInstanceOf(NetworkException);
    expect(Date.now() - started).toBeLessThan(2000);
    // Whether the fetch's abort signal or the client's own timer fires first, the stage is 'fetch'
    // or 'timeout', and both count as no reply.
    expect(status.isOffline()).toBe(true);
  });

  it('a reply within the limit is read, and clears a past failure', async () => {
    const { api, status } = setUp(150);
    answer = 'never';
    await expect(api.request(envelope)).rejects.toBeInstanceOf(NetworkException);
    answer = 'ok';
    const reply = await api.request(envelope);
    expect(reply.status).toBe(200);
    expect(status.isOffline()).toBe(false);
  });

  it('an unreadable reply still came: it fails the call but does not mean offline', async () => {
    // Decoding fails at stage 'json', still an HttpClientError and so a NetworkException. The
    // limit of 2000 ms keeps a slow run from ending as a timeout, which would count as offline.
    answer = 'garbage';
    const { api, status } = setUp(2000);
    await expect(api.request(envelope)).rejects.toBeInstanceOf(NetworkException);
    expect(status.isOffline()).toBe(false);
  });
});

describe('timeLimitFor', () => {
  it.each([
    [0, REQUEST_TIME_LIMIT_MS],
    [64 * 1024, REQUEST_TIME_LIMIT_MS],
  ])('an ordinary body of %i characters gets the ordinary limit', (length, limit) => {
    expect(timeLimitFor(length)).toBe(limit);
  });

  it('gives a photo more, growing with its size', () => {
    const onePhoto = timeLimitFor(1_400_000);
    expect(onePhoto).toBeGreaterThan(REQUEST_TIME_LIMIT_MS + 60_000);
    expect(timeLimitFor(2_800_000)).toBeGreaterThan(onePhoto);
  });
});

describe('ConnectionStatus', () => {
  it('follows the device when it goes offline, and tells its listeners', () => {
    let deviceOnline = true;
    let changed: () => void = () => {};
    const status = new ConnectionStatus({
      isOnline: () => deviceOnline,
      isVisible: () => true,
      subscribe: (listener) => {
        changed = listener;
        return () => {};
      },
    });
    const seen: boolean[] = [];
    // The first subscription is what hands a listener to the presence, so changed() does nothing
    // before this line.
    status.subscribe(() => seen.push(status.isOffline()));
    deviceOnline = false;
    changed();
    deviceOnline = true;
    changed();
    expect(seen).toEqual([true, false]);
  });
});
