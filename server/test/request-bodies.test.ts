/*
 * Tests what the server does with a request body around the method call itself: it refuses
 * compressed bodies, holds calls other than picture uploads to a small size, and limits how many
 * large bodies are read at the same time. Most tests post one body to a fresh server and look at
 * the status. The queue test needs requests that stay half sent, so it listens on a real port and
 * watches the active and waiting counters. The last group checks the caching header on replies and
 * refusals alike.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { largeBodiesAtOnce, smallBodyBytes } from '../src/http/request-bodies.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

const call = (method: string, params: Record<string, unknown>) =>
  JSON.stringify({ jsonrpc: '2.0', id: 1, method, params });

describe('request bodies', () => {
  // The header value is matched in upper case too, and a list that starts with identity is still
  // refused for the gzip in it.
  it.each(['gzip', 'deflate', 'br', 'GZIP', 'identity, gzip'])(
    'refuses a body sent with Content-Encoding %s (415), unread',
    async (encoding) => {
      const server = await startServer();
      // The same gzip bytes go out under each label, since the header alone decides. The cast only
      // satisfies the type of post.
      const body = zlib.gzipSync(call('user.auth', { company: 'demo', pass: 'x'.repeat(1000) }));
      const response = await server.post(body as unknown as string, {
        'content-encoding': encoding,
      });
      expect(response.statusCode).toBe(415);
      expect(response.json()).toMatchObject({
        error: { code: -32600, message: 'Invalid Request: send the body without Content-Encoding' },
      });
      // No log line names the method, so the call was turned away before it was dispatched.
      expect(server.log.text).not.toContain('"rpc":"user.auth"');
    },
  );

  it('takes a body marked identity', async () => {
    const server = await startServer();
    const response = await server.post(call('qz.checkOnline', { token: 'x' }), {
      'content-encoding': 'identity',
    });
    expect(response.statusCode).toBe(200);
  });

  // The padding alone fills the small limit, so the JSON around it pushes each body over. For the
  // upload, 200 means only that the body was accepted.
  it.each([
    ['qz.checkOnline', { token: 'x', pad: 'a'.repeat(smallBodyBytes) }, 413],
    ['user.auth', { company: 'demo', pass: 'a'.repeat(smallBodyBytes) }, 413],
    ['cloud.uploadFile', { token: 'x', fileContent: 'A'.repeat(smallBodyBytes * 2) }, 200],
  ])(
    'lets only a picture upload be larger than the small limit: %s',
    async (method, params, code) => {
      const server = await startServer();
      const response = await server.post(call(method, params));
      expect(response.statusCode).toBe(code);
    },
  );

  it('does not take an upload method named after a large start as an upload', async () => {
    const server = await startServer();
    // JSON.stringify keeps the order of members, so the method name comes after more than 8192
    // characters of padding.
    const body = JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      params: { pad: 'a'.repeat(8192) },
      method: 'cloud.uploadFile',
      more: 'b'.repeat(smallBodyBytes),
    });
    expect((await server.post(body)).statusCode).toBe(413);
  });

  it('reads only a few large bodies at once; the rest wait unread and get their turn', async () => {
    const server = await startServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    // Each request announces 5,000,000 bytes but sends only the beginning, so a body being read
    // keeps its place until the request is destroyed.
    const open = Array.from({ length: largeBodiesAtOnce + 3 }, () => {
      const request = http.request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/qxapi.json',
        headers: { 'content-type': 'application/json', 'content-length': 5_000_000 },
      });
      // Destroying an unanswered request emits an error event, which would crash the test run if
      // nothing listened.
      request.on('error', () => {});
      request.write(
        '{"jsonrpc":"2.0","id":1,"method":"cloud.uploadFile","params":{"fileContent":"',
      );
      return request;
    });
    await expect.poll(() => server.app.largeBodies.waiting).toBe(3);
    expect(server.app.largeBodies.active).toBe(largeBodiesAtOnce);
    // A small call passes by the queue.
    const small = await fetch(`http://127.0.0.1:${port}/qxapi.json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: call('qz.checkOnline', { token: 'x' }),
    });
    expect(small.status).toBe(200);
    // When a request that is being read goes away, a waiting one moves up: active stays at the
    // limit while waiting falls from 3 to 2.
    open[0]!.destroy();
    await expect.poll(() => server.app.largeBodies.waiting).toBe(2);
    expect(server.app.largeBodies.active).toBe(largeBodiesAtOnce);
    for (const request of open) request.destroy();
    // Aborted requests must give their places back, or the queue would fill up for good.
    await expect.poll(() => server.app.largeBodies.active).toBe(0);
    expect(server.app.largeBodies.waiting).toBe(0);
  });

  it.each([
    ['a reply', (s: Awaited<ReturnType<typeof startServer>>) => s.post(call('user.auth', {}))],
    ['a parse error', (s: Awaited<ReturnType<typeof startServer>>) => s.post('{')],
    [
      'a refused encoding',
      (s: Awaited<ReturnType<typeof startServer>>) => s.post('{}', { 'content-encoding': 'gzip' }),
    ],
    [
      'a sign-in',
      (s: Awaited<ReturnType<typeof startServer>>) =>
        s.post(call('user.auth', { company: 'demo', pass: 'kría-Þórsmörk-42' })),
    ],
  ])('marks %s of the API no-store', async (_name, send) => {
    const server = await startServer();
    const response = await send(server);
    expect(response.headers['cache-control']).toBe('no-store');
  });
});
