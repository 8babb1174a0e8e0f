/*
 * Plays the same faked reply through two `HttpClient`s, one that fetches and decodes itself and
 * one that is given `exchange` to do both, and expects equal outcomes, failures included. On the
 * second path the messages from `exchange` are cloned, joined by `Reassembly` and given back as
 * one reply, which stands for the trip between worker and page without starting a worker. A last
 * test looks at the options that `exchange` passes to fetch.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type FetchLike, type HttpReply } from './http-client';
import { parseJsonBytes, Reassembly } from './json-decode-core';
import { exchange, type ExchangeRequest } from './off-thread-exchange';
import { ExchangeError } from './http-client';
import { AsyncDataTransformer } from './transformers';

type Fake = { status?: number; type?: string; headers?: Record<string, string>; body?: string };

/** A reply as fetch gives it, or a failure of the connection or of reading the body. */
function fakeFetch(reply: Fake | 'offline' | 'body breaks'): FetchLike {
  // The two failures strike at different moments: 'offline' rejects before there is a response,
  // while 'body breaks' gives a normal 200 response and fails only once `arrayBuffer` is called.
  return async () => {
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    const bytes = new TextEncoder().encode(reply === 'body breaks' ? '' : (reply.body ?? ''));
    return {
      status: reply === 'body breaks' ? 200 : (reply.status ?? 200),
      type: reply === 'body breaks' ? 'basic' : (reply.type ?? 'basic'),
      headers: new Headers(reply === 'body breaks' ? {} : reply.headers),
      arrayBuffer: async () => {
        if (reply === 'body breaks') throw new TypeError('network error while reading');
        return bytes.buffer;
      },
    } as unknown as Response;
  };
}

/** The worker's side, run here: its messages are cloned and put back together as the page does. */
function inProcess(fetchImpl: FetchLike) {
  let id = 0;
  return async (request: Omit<ExchangeRequest, 'id' | 'exchange'>): Promise<HttpReply> => {
    const parts = await exchange({ id: ++id, exchange: true, ...request }, fetchImpl);
    const first = structuredClone(parts[0]!);
    // A failure comes as the sole message, so looking at the first one is enough. It is thrown as
    // an `ExchangeError` with its stage, as the decoder does on the page.
    if ('ok' in first && !first.ok) throw new ExchangeError(first.stage, first.message);
    const whole = new Reassembly();
    // Parts must be added in the order sent, because a slice names its list by the number under
    // which an earlier part announced it.
    for (const part of parts) whole.add(structuredClone(part) as never);
    const head = (first as { head: { status: number; headers: Record<string, string> } }).head;
    return { ...head, data: whole.result };
  };
}

/**
 * Turns a success or a failure into a plain value, so that both clients can be compared with one
 * `toEqual`; errors count as equal when name and message agree.
 */
async function outcome(client: HttpClient) {
  try {
    return { reply: await client.post('/qxapi.json', { method: 'qz.getMessages' }) };
  } catch (error) {
    return { failure: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

const json = { 'content-type': 'application/json; charset=utf-8' };
const list = { result: { status: 1, list: Array.from({ length: 3000 }, (_, i) => ({ id: i })) } };

describe('an exchange made on the worker', () => {
  it.each<[string, Fake | 'offline' | 'body breaks']>([
    ['a JSON reply', { headers: json, body: '{"result":{"status":1,"error":""}}' }],
    ['a bare refusal', { status: 401, headers: json, body: '{"status":401,"error":"Expired"}' }],
    [
      'an HTML error page',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>x' },
    ],
    ['an empty body', { status: 204, headers: json }],
    ['a body that is not JSON', { headers: json, body: '{"result": ' }],
    ['a redirect hidden by the browser', { status: 0, type: 'opaqueredirect', headers: json }],
    ['a long list, handed back in parts', { headers: json, body: JSON.stringify(list) }],
    ['a dropped connection', 'offline'],
    ['a body that breaks off', 'body breaks'],
  ])('gives %s exactly as the page’s own exchange does', async (_name, reply) => {
    const here = new HttpClient(
      'http://server.test',
      new AsyncDataTransformer(async (bytes) => parseJsonBytes(bytes)),
      undefined,
      fakeFetch(reply),
    );
    // The transformer and the fetch given to this client throw, so a reply that matches has to
    // come from the exchange passed last and not from a quiet fallback to the page's own path.
    const elsewhere = new HttpClient(
      'http://server.test',
      new AsyncDataTransformer(async () => {
        throw new Error('the page must not read the body');
      }),
      undefined,
      async () => {
        throw new Error('the page must not send the request');
      },
      inProcess(fakeFetch(reply)),
    );
    const [a, b] = await Promise.all([outcome(here), outcome(elsewhere)]);
    expect(b).toEqual(a);
  });

  it('sends the request as the page would: encoded body, its headers, no redirects', async () => {
    const seen: RequestInit[] = [];
    await exchange(
      {
        id: 1,
        exchange: true,
        url: 'http://server.test/qxapi.json',
        method: 'POST',
        headers: json,
        body: '{}',
      },
      async (_url, init) => {
        seen.push(init);
        return fakeFetch({ headers: json, body: '{}' })(_url, init);
      },
    );
    // The whole options object is compared, so an option added to or dropped from the request
    // fails here. `redirect: 'manual'` keeps fetch from following a redirect, and `credentials:
    // 'omit'` keeps cookies out.
    expect(seen).toEqual([
      {
        method: 'POST',
        headers: json,
        body: '{}',
        redirect: 'manual',
        credentials: 'omit',
        cache: 'no-store',
      },
    ]);
  });
});
