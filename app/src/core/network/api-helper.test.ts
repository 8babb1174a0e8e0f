// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../errors/network-exception';
import { dataAsMap } from '../extensions/reply-extension';
import { ApiHelper } from './api-helper';
import { ApiUtil } from './api-util';
import { AppHttpResponse } from './app-http-response';
import { HttpClient } from './http-client';
import { appInterceptor, exchangeLogger, MASK } from './interceptors';
import { AsyncDataTransformer } from './transformers';

/**
 * Receives the request body as complete text, since the server calls it after the request has
 * ended.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let baseUrl: string;
/**
 * The server reads this variable on each request, so a test changes the answer by assigning it,
 * without restarting the server.
 */
let handler: Handler = (_req, res) => res.end();
/**
 * Grows across the tests in this file; a test that inspects it empties it first.
 */
const seen: Array<{ headers: IncomingMessage['headers']; body: string; url: string | undefined }> =
  [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      seen.push({ headers: req.headers, body, url: req.url });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port. The base URL is known only after listening has begun,
  // so clients have to be created inside the tests.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Settles in the close callback, which runs once the server's connections have ended.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Sets the answer for the requests that follow, until it is called again. A null content type
 * omits the header, and a Buffer allows bytes that are not valid text.
 */
function reply(
  status: number,
  contentType: string | null,
  body: string | Buffer,
  extra: Record<string, string> = {},
) {
  handler = (_req, res) => {
    const headers: Record<string, string> = { ...extra };
    if (contentType) headers['content-type'] = contentType;
    res.writeHead(status, headers);
    res.end(body);
  };
}

/**
 * A new client for each call keeps one test's interceptors, and above all its log, out of the next
 * test.
 */
function helper(log?: (line: string) => void): ApiHelper {
  const client = new HttpClient(baseUrl, new AsyncDataTransformer());
  client.interceptors.push(appInterceptor);
  if (log) client.interceptors.push(exchangeLogger(log));
  return new ApiHelper(client);
}

/**
 * Carries a token and a password on purpose, so the masking test has secrets to look for.
 */
const envelope = ApiUtil.getRequestBody(
  { token: 'secret-token-123', pass: 'hunter2', lang: 'en' },
  'user.auth',
);

describe('request', () => {
  it('posts the envelope with its members in order and JSON headers', async () => {
    reply(
      200,
      'application/json',
      JSON.stringify({ result: { status: 1, error: '', message: '' } }),
    );
    seen.length = 0;
    await helper().request(envelope);
    const request = seen[0]!;
    expect(request.url).toBe('/qxapi.json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    // Parsing keeps these members in the order they were sent, so comparing the key list checks
    // the order on the wire, which `toMatchObject` below would not.
    expect(Object.keys(JSON.parse(request.body) as object)).toEqual([
      'jsonrpc',
      'id',
      'method',
      'params',
    ]);
    expect(JSON.parse(request.body)).toMatchObject({ jsonrpc: '2.0', id: 1, method: 'user.auth' });
  });

  // The status expected here is the one inside "result", not the HTTP code: the 500 row still
  // reads as 1.
  it.each([
    [
      'a 500 with a JSON result is an ordinary reply',
      500,
      'application/json',
      '{"result":{"status":1,"error":"","message":""}}',
      1,
    ],
    [
      'a JSON media type with a suffix is parsed',
      200,
      'application/vnd.api+json; charset=utf-8',
      '{"result":{"status":7}}',
      7,
    ],
    [
      'a 404 with a JSON result is read too',
      404,
      'application/json',
      '{"result":{"status":0,"error":"x"}}',
      0,
    ],
  ])('%s', async (_name, status, type, body, wanted) => {
    reply(status, type, body);
    const result = AppHttpResponse.fromMap(dataAsMap(await helper().request(envelope)));
    expect(result.status).toBe(wanted);
  });

  it.each([
    [
      'an HTML page is not parsed even when it looks like JSON',
      200,
      'text/html',
      '{"result":{"status":1}}',
    ],
    ['an empty JSON body gives no value', 200, 'application/json', ''],
    ['a body without result', 200, 'application/json', '{"jsonrpc":"2.0","error":{"code":-32601}}'],
    ['a result that is not an object', 200, 'application/json', '{"result":[1]}'],
    ['a 500 HTML error page', 500, 'text/html', '<h1>oops</h1>'],
  ])(
    '%s: reading fails with a type error, not a NetworkException',
    async (_name, status, type, body) => {
      reply(status, type, body);
      // The request itself must succeed for these replies; a rejection here would fail the test.
      // The error appears only when the result is read, as with "[1]", which is JSON but not an
      // object.
      const got = await helper().request(envelope);
      expect(() => dataAsMap(got)).toThrow(TypeError);
    },
  );

  it('does not follow redirects', async () => {
    reply(302, 'application/json', '{"result":{"status":1,"error":"","message":""}}', {
      location: '/elsewhere',
    });
    seen.length = 0;
    const got = await helper().request(envelope);
    expect(got.status).toBe(302);
    // A single entry shows that the location named in the reply was never requested.
    expect(seen.map((s) => s.url)).toEqual(['/qxapi.json']);
    expect(AppHttpResponse.fromMap(dataAsMap(got)).status).toBe(1);
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    // The bytes 0xff and 0xfe cannot occur in valid UTF-8, so each becomes one replacement
    // character while the JSON around them still parses.
    const bytes = Buffer.concat([
      Buffer.from('{"result":{"status":0,"error":"bad '),
      Buffer.from([0xff, 0xfe]),
      Buffer.from(' byte"}}'),
    ]);
    reply(200, 'application/json; charset=utf-8', bytes);
    const result = AppHttpResponse.fromMap(dataAsMap(await helper().request(envelope)));
    expect(result.error).toBe('bad \uFFFD\uFFFD byte');
  });

  it('turns a JSON body that does not parse into a NetworkException with the translated text', async () => {
    reply(200, 'application/json', '{"result": {');
    // Keeps the expected error line out of the test output and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(helper().request(envelope)).rejects.toEqual(
      new NetworkException('Server Error (2)'),
    );
    expect(
      debug.mock.calls.some(([line]) => String(line).startsWith('--------> api error : ')),
    ).toBe(true);
    debug.mockRestore();
  });

  it('turns a refused connection into a NetworkException', async () => {
    // Relies on nothing listening on port 1 of the local machine, so the connection is refused.
    const closed = new HttpClient('http://127.0.0.1:1', new AsyncDataTransformer());
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(new ApiHelper(closed).request(envelope)).rejects.toBeInstanceOf(NetworkException);
    debug.mockRestore();
  });

  it('masks "pass" and "token" in the exchange log, in requests and replies', async () => {
    reply(
      200,
      'application/json',
      JSON.stringify({
        result: { status: 1, error: '', token: 'reply-token-456', nested: [{ pass: 'p' }] },
      }),
    );
    const lines: string[] = [];
    await helper((line) => lines.push(line)).request(envelope);
    const log = lines.join('\n');
    // The nested password is searched for together with its key, because a lone "p" would turn up
    // in ordinary log text.
    for (const secret of ['secret-token-123', 'hunter2', 'reply-token-456', '"pass":"p"']) {
      expect(log).not.toContain(secret);
    }
    // Shows that secrets are replaced by the mask and not simply dropped; the method name below
    // shows that the rest is still logged.
    expect(log).toContain(MASK);
    expect(log).toContain('user.auth');
    // Joined entries are split again, so an entry with line breaks is measured line by line.
    expect(log.split('\n').every((line) => line.length <= 92)).toBe(true);
  });

  it('cuts long texts such as a photo in the exchange log', async () => {
    reply(200, 'application/json', JSON.stringify({ result: { status: 1, error: '' } }));
    const lines: string[] = [];
    const photo = 'A'.repeat(200_000);
    await helper((line) => lines.push(line)).request(
      ApiUtil.getRequestBody({ file: photo }, 'cloud.uploadFile'),
    );
    const log = lines.join('\n');
    // The photo alone has 200,000 characters, so staying under 5,000 is possible only if it is
    // cut; the note checked below keeps its original length visible.
    expect(log.length).toBeLessThan(5_000);
    expect(log).toContain('(200000 characters)');
  });
});

describe('a client holding its requests', () => {
  it('sends nothing until the hold settles, then sends what was asked meanwhile', async () => {
    reply(200, 'application/json', JSON.stringify({ result: { status: 1 } }));
    seen.length = 0;
    let release: () => void = () => {};
    // The promise runs this function at once, so `release` already holds the real resolver when it
    // is called below.
    const hold = new Promise<void>((resolve) => (release = resolve));
    const client = new HttpClient(
      baseUrl,
      new AsyncDataTransformer(),
      undefined,
      undefined,
      undefined,
      hold,
    );
    // Not awaited yet: the answer cannot come before `release`, so waiting here would hang the
    // test.
    const asked = client.post('/qxapi.json', envelope);
    // Gives a request sent too early time to reach the server; without the pause an empty list
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
    release();
    const answer = await asked;
    expect(answer.status).toBe(200);
    expect(seen).toHaveLength(1);
  });
});

describe('AppHttpResponse.fromMap', () => {
  // A missing or null error becomes the text "null", and a numeric message such as 12 becomes
  // "12".
  it.each([
    [
      { status: 0, message: 'x' },
      { status: 0, message: 'x', error: 'null' },
    ],
    [
      { status: 1, message: 12, error: null },
      { status: 1, message: '12', error: 'null' },
    ],
  ])('reads %j', (map, wanted) => {
    // Spreading copies the instance's own fields into a plain object for the comparison.
    expect({ ...AppHttpResponse.fromMap(map) }).toEqual(wanted);
  });

  // The status must be a whole number: a missing one, the text "1" and 1.5 are all refused.
  it.each([[{}], [{ status: '1' }], [{ status: 1.5 }]])('rejects %j', (map) => {
    expect(() => AppHttpResponse.fromMap(map)).toThrow(TypeError);
  });
});
