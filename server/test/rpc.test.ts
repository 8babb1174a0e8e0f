/*
 * Tests the JSON-RPC layer through HTTP: how broken bodies, batches, notifications, bad parameters
 * and thrown errors become status codes and error objects. Tables of cases post raw text or call a
 * method on a fresh server and compare the code, the id and the named member. Two tests register a
 * small method of their own beside the regular ones, one to try parameter rules with chosen limits
 * and one to throw on purpose and compare the reply with the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineMethod } from '../src/rpc/method-registry.js';
import { allMethods } from '../src/methods/index.js';
import { readParams } from '../src/rpc/params.js';
import { lenientNumber, params as paramsOf, text } from '@tavio/protocol/employee';
import { ok } from '../src/rpc/results.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

describe('JSON-RPC envelope errors', () => {
  // Text that does not parse gives -32700, JSON that is no valid request -32600, an unknown method
  // -32601 and unusable parameters -32602. The id is echoed where a valid one could be read and is
  // null otherwise, as for the object used as an id. Parameters as an array are legal JSON-RPC,
  // hence -32602, while a string breaks the envelope itself and gives -32600.
  const cases: { name: string; body: string; code: number; id: unknown }[] = [
    { name: 'truncated JSON', body: '{"jsonrpc":"2.0","id":1,', code: -32700, id: null },
    { name: 'empty body', body: '', code: -32700, id: null },
    { name: 'not JSON at all', body: '<xml/>', code: -32700, id: null },
    { name: 'a bare number', body: '42', code: -32600, id: null },
    { name: 'an empty batch', body: '[]', code: -32600, id: null },
    { name: 'no jsonrpc member', body: '{"id":7,"method":"user.auth"}', code: -32600, id: 7 },
    {
      name: 'wrong version',
      body: '{"jsonrpc":"1.0","id":7,"method":"user.auth"}',
      code: -32600,
      id: 7,
    },
    {
      name: 'object as id',
      body: '{"jsonrpc":"2.0","id":{},"method":"user.auth"}',
      code: -32600,
      id: null,
    },
    {
      name: 'method not a string',
      body: '{"jsonrpc":"2.0","id":3,"method":5}',
      code: -32600,
      id: 3,
    },
    {
      name: 'params a string',
      body: '{"jsonrpc":"2.0","id":3,"method":"user.auth","params":"demo"}',
      code: -32600,
      id: 3,
    },
    {
      name: 'unknown method',
      body: '{"jsonrpc":"2.0","id":"a","method":"qz.nothing","params":{}}',
      code: -32601,
      id: 'a',
    },
    {
      name: 'params by position',
      body: '{"jsonrpc":"2.0","id":4,"method":"user.auth","params":["demo","x"]}',
      code: -32602,
      id: 4,
    },
  ];

  it.each(cases)('$name gives $code', async ({ body, code, id }) => {
    const server = await startServer();
    const response = await server.post(body);
    // Envelope errors travel in the body under HTTP 200, so a client has to look at the error
    // member and not at the status.
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const reply = response.json();
    expect(reply).toMatchObject({ jsonrpc: '2.0', id, error: { code } });
    // A reply holds either an error or a result, not both.
    expect(reply).not.toHaveProperty('result');
  });

  it('reads a body sent with a charset and answers a result', async () => {
    const server = await startServer();
    const response = await server.post(
      JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        method: 'user.getLoggedInfo',
        params: { token: '' },
      }),
      { 'content-type': 'application/json; charset=utf-8' },
    );
    // The 401 is a status inside the result and not a JSON-RPC error: the body was read and the
    // method answered.
    expect(response.json()).toMatchObject({ id: 1, result: { status: 401 } });
  });

  it('refuses other media types with a JSON body', async () => {
    const server = await startServer();
    const response = await server.post('{"jsonrpc":"2.0","id":1,"method":"user.auth"}', {
      'content-type': 'text/plain',
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toMatchObject({ jsonrpc: '2.0', error: { code: -32600 } });
  });

  it('answers an oversized body with 413 and a JSON-RPC error', async () => {
    const server = await startServer({ env: { BODY_LIMIT_BYTES: '2048' } });
    // 3000 characters exceed the limit of 2048 bytes set for this server. The reply carries id
    // null, although the request has id 1.
    const pass = 'x'.repeat(3000);
    const response = await server.post(
      JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        method: 'user.auth',
        params: { company: 'demo', pass },
      }),
    );
    expect(response.statusCode).toBe(413);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.json()).toMatchObject({ jsonrpc: '2.0', id: null, error: { code: -32600 } });
  });

  it('answers a batch in order and stays silent for notifications', async () => {
    const server = await startServer();
    const batch = await server.post(
      JSON.stringify([
        { jsonrpc: '2.0', id: 'first', method: 'user.getLoggedInfo', params: { token: 'x' } },
        { jsonrpc: '2.0', method: 'user.getLoggedInfo', params: { token: 'x' } },
        { jsonrpc: '2.0', id: 'third', method: 'no.such' },
      ]),
    );
    // The array must match in length as well, so three requests give two replies: the one without
    // an id gets none, and the unknown method does not spoil its neighbours.
    expect(batch.json()).toMatchObject([
      { id: 'first', result: { status: 401 } },
      { id: 'third', error: { code: -32601 } },
    ]);

    const notification = await server.post(
      JSON.stringify({ jsonrpc: '2.0', method: 'user.getLoggedInfo', params: { token: 'x' } }),
    );
    // With a lone notification there is nothing to send back, hence 204 and an empty body rather
    // than an empty JSON value.
    expect(notification.statusCode).toBe(204);
    expect(notification.body).toBe('');
  });

  it('tells a GET to use POST', async () => {
    const server = await startServer();
    const response = await server.app.inject({ method: 'GET', url: '/qxapi.json' });
    expect(response.statusCode).toBe(405);
    expect(response.headers.allow).toBe('POST');
  });
});

describe('invalid params name the member', () => {
  // Each row breaks one member only: missing, of the wrong type, null or too long. That makes the
  // expected name unambiguous.
  const cases: { params: Record<string, unknown>; member: string }[] = [
    { params: { pass: 'x' }, member: 'company' },
    { params: { company: 'demo' }, member: 'pass' },
    { params: { company: 12, pass: 'x' }, member: 'company' },
    { params: { company: 'demo', pass: null }, member: 'pass' },
    { params: { company: 'demo', pass: 'x'.repeat(2000) }, member: 'pass' },
  ];

  it.each(cases)('user.auth %# names $member', async ({ params, member }) => {
    const server = await startServer();
    const reply = await server.call('user.auth', params);
    expect(reply.error?.code).toBe(-32602);
    expect(reply.error?.message).toContain(`"${member}"`);
    // The name also comes as data, so a client can mark the right field without taking the message
    // apart.
    expect(reply.error?.data).toEqual({ member });
    // The value itself may be a password: it must not be echoed.
    if (typeof params.pass === 'string') expect(JSON.stringify(reply)).not.toContain(params.pass);
  });

  it('reports the first bad element of a list and numbers outside their range', async () => {
    // The label is trimmed before the check for emptiness, so two spaces count as empty. The count
    // may arrive as text: "3" passes, "0" is below the minimum and "2.5" is not whole.
    const schema = paramsOf({
      label: text({ nonEmpty: true, trim: true }),
      count: lenientNumber({ min: 1, whole: true }),
    });
    // The parsed values are dropped, because only the refusal or its absence matters here.
    const probe = defineMethod('test.probe', (params) => {
      readParams(schema, params);
      return ok({ fine: true });
    });
    const server = await startServer({ build: { methods: [...allMethods, probe] } });
    const results = await Promise.all([
      server.call('test.probe', { label: '  ', count: 1 }),
      server.call('test.probe', { label: 'a', count: '0' }),
      server.call('test.probe', { label: 'a', count: '2.5' }),
      server.call('test.probe', { label: 'a', count: '3' }),
    ]);
    // Each reply shrinks to its error message or, without an error, its status. Promise.all keeps
    // the order of the calls, whichever finishes first.
    expect(results.map((r) => r.error?.message ?? r.result?.status)).toEqual([
      'Invalid params: "label" must not be empty',
      'Invalid params: "count" must be at least 1',
      'Invalid params: "count" must be a whole number',
      1,
    ]);
  });
});

describe('unexpected failures', () => {
  it('answers -32603 without details and logs the cause', async () => {
    const boom = defineMethod('test.boom', () => {
      // The path in the message is a marker: it must turn up in the log and must not turn up in
      // the reply.
      throw new Error('disk /srv/secret-path exploded');
    });
    const server = await startServer({ build: { methods: [...allMethods, boom] } });
    const response = await server.post('{"jsonrpc":"2.0","id":9,"method":"test.boom","params":{}}');
    // An exact comparison, so an added data member with details would fail too.
    expect(response.json()).toEqual({
      jsonrpc: '2.0',
      id: 9,
      error: { code: -32603, message: 'Internal error' },
    });
    expect(response.body).not.toMatch(/secret-path|stack|at .*\.ts/);
    const logged = server.log.lines().find((line) => line.msg === 'rpc method failed');
    expect(logged).toMatchObject({
      rpc: 'test.boom',
      err: { message: 'disk /srv/secret-path exploded' },
    });
  });
});
