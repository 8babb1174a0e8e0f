/*
 * Checks what the server's log contains and, above all, what it leaves out. The first group runs a
 * real server and searches its collected log for tokens and passwords, including ones that a
 * method logs by mistake. The second builds a logger on a stream held in memory to compare the
 * terminal form with the JSON form.
 */
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { createLogger, defaultLogStream } from '../src/http/logger.js';
import { allMethods } from '../src/methods/index.js';
import { defineMethod } from '../src/rpc/method-registry.js';
import { ok } from '../src/rpc/results.js';
import { closeAll, demoPassword, startServer } from './support/server.js';

afterEach(closeAll);

describe('logging', () => {
  it('writes one line per call with method and outcome, and no secret', async () => {
    const server = await startServer();
    const token = await server.signIn();
    await server.call('user.getLoggedInfo', { token });
    await server.call('user.auth', { company: 'demo', pass: 'Wrong-Guess-77' });
    // The body breaks off in the middle, so no method name can be read from it; the call is still
    // logged, with the JSON-RPC parse error -32700 as its code.
    await server.post(
      '{"jsonrpc":"2.0","id":1,"method":"user.auth","params":{"company":"demo","pass":',
    );

    const calls = server.log.lines().filter((line) => line.msg === 'rpc call');
    // An answered call logs a `status` and a failed one a `code`. Comparing the whole array also
    // proves the order and that no call is logged twice.
    expect(calls.map(({ rpc, status, code }) => ({ rpc, status, code }))).toEqual([
      { rpc: 'user.auth', status: 1, code: undefined },
      { rpc: 'user.getLoggedInfo', status: 1, code: undefined },
      { rpc: 'user.auth', status: 0, code: undefined },
      { rpc: undefined, status: undefined, code: -32700 },
    ]);
    for (const secret of [token, demoPassword, 'Wrong-Guess-77']) {
      expect(server.log.text).not.toContain(secret);
    }
  });

  it('masks secrets that a careless log call passes', async () => {
    // The same params are logged one level deep, two levels deep and at the top of the line, since
    // masking has to reach each depth.
    const chatty = defineMethod('test.chatty', (params, ctx) => {
      ctx.log.info({ params }, 'parameters');
      ctx.log.info({ call: { params } }, 'nested');
      ctx.log.info(params, 'flat');
      return ok();
    });
    const server = await startServer({ build: { methods: [...allMethods, chatty] } });
    const secrets = { token: 'tok-5f2a9c', pass: 'pw-Hekla-1947', password: 'pw-Katla-1918' };
    const reply = await server.call('test.chatty', { ...secrets, lang: 'is' });
    expect(reply.result?.status).toBe(1);

    for (const secret of Object.values(secrets)) expect(server.log.text).not.toContain(secret);
    // Harmless members still come through, so the masking is targeted.
    expect(server.log.lines().find((line) => line.msg === 'parameters')).toMatchObject({
      params: { lang: 'is', token: '[redacted]' },
    });
  });
});

describe('log lines', () => {
  const capture = () => {
    const chunks: string[] = [];
    const output = new Writable({
      // `done` has to be called, or the stream holds back later chunks.
      write(chunk: Buffer, _encoding, done) {
        chunks.push(chunk.toString());
        done();
      },
    });
    return { output, text: () => chunks.join('') };
  };

  it('are readable on a terminal and JSON anywhere else, secrets redacted in both', () => {
    for (const terminal of [true, false]) {
      const { output, text } = capture();
      const log = createLogger({ logLevel: 'info' }, defaultLogStream(terminal, output));
      // What a careless call might pass: redaction must catch it in both forms.
      const careless: Record<string, string> = JSON.parse('{"pass":"hunter2"}');
      log.info({ rpc: 'user.auth', ...careless }, 'rpc call');
      // Read right after the log call, with no waiting, so the line must have reached the stream
      // synchronously.
      const line = text().trim();
      expect(line).not.toContain('hunter2');
      if (terminal) {
        expect(line).toMatch(/INFO.*rpc call/);
        expect(() => JSON.parse(line)).toThrow();
      } else {
        expect(JSON.parse(line)).toMatchObject({ msg: 'rpc call', rpc: 'user.auth' });
      }
    }
  });
});
