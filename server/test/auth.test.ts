/*
 * Covers signing in, looking up the signed-in employee and holding back repeated wrong passwords,
 * with each test on a server of its own that is closed afterwards. The token from `user.auth` is
 * passed to `user.getLoggedInfo`, and some tests then move the clock or change the tables to see
 * when it stops being accepted. Where time matters, the server gets a `now` function that reads a
 * local variable, so hours pass without waiting. The throttling tests set their own limits through
 * the environment, and the numbers they assert follow from those values.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { sessionExpiredText } from '../src/rpc/results.js';
import { wrongCredentialsText } from '../src/methods/auth.js';
import { closeAll, demoPassword, startServer } from './support/server.js';

afterEach(closeAll);

/**
 * Complete replies, compared with `toEqual` wherever no detail may differ. As one text serves
 * every refused sign-in, the reply does not tell an unknown code from a wrong password.
 */
const wrong = { status: 0, error: 'Wrong company code or password.', message: '' };
const expired = { status: 401, error: sessionExpiredText, message: '' };

describe('user.auth', () => {
  it('signs in with the demo code and returns uid, token and session id as texts', async () => {
    const server = await startServer();
    const reply = await server.call('user.auth', { company: 'demo', pass: demoPassword });
    const result: Record<string, unknown> = reply.result ?? {};
    // Sorted on both sides, so the order of the keys is left open while a missing or an extra key
    // fails.
    expect(Object.keys(result).sort()).toEqual(
      ['error', 'message', 'session_id', 'status', 'token', 'uid'].sort(),
    );
    expect(result).toMatchObject({ status: 1, error: '', message: '' });
    expect(result.uid).toMatch(/^\d+$/);
    // 256 random bits in base64url.
    expect(result.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(typeof result.session_id).toBe('string');
    expect(result.session_id).not.toBe('');

    // A second sign-in opens a session of its own and does not hand back the first one's token.
    const again = await server.call('user.auth', { company: 'demo', pass: demoPassword });
    expect(again.result?.token).not.toBe(result.token);
    expect(again.result?.session_id).not.toBe(result.session_id);
  });

  it('accepts the code as a phone keyboard types it', async () => {
    const server = await startServer();
    // Surrounding spaces and a capital letter are forgiven in the code only; the refusals below
    // include the password in another case.
    const reply = await server.call('user.auth', { company: ' Demo ', pass: demoPassword });
    expect(reply.result?.status).toBe(1);
  });

  // Each row has one thing wrong and the rest right, so a reply that differs points to its cause.
  // The row in other case needs a `demoPassword` with at least one lower-case letter.
  const refusals: { name: string; company: string; pass: string }[] = [
    { name: 'wrong password', company: 'demo', pass: 'not-it' },
    { name: 'password in other case', company: 'demo', pass: demoPassword.toUpperCase() },
    { name: 'unknown code', company: 'nobody', pass: demoPassword },
    { name: 'deactivated employee', company: 'jon', pass: demoPassword },
    { name: 'empty code', company: '', pass: demoPassword },
    { name: 'empty password', company: 'demo', pass: '' },
  ];

  it.each(refusals)('refuses a $name with the same reply', async ({ company, pass }) => {
    const server = await startServer();
    const reply = await server.call('user.auth', { company, pass });
    expect(reply.result).toEqual(wrong);
  });

  // `xx` is a language without texts of its own and shows the fallback to English.
  it.each([
    {
      lang: 'pl',
      wrongText: 'Nieprawidłowy kod firmy lub hasło.',
      busy: /^Zbyt wiele prób\. Spróbuj ponownie za \d+ s\.$/,
    },
    {
      lang: 'is',
      wrongText: 'Rangur fyrirtækjakóði eða lykilorð.',
      busy: /^Of margar tilraunir\. Reyndu aftur eftir \d+ sekúndur\.$/,
    },
    {
      lang: 'xx',
      wrongText: 'Wrong company code or password.',
      busy: /^Too many attempts\. Try again in \d+ seconds\.$/,
    },
  ])('refuses in the language sent with the sign-in ($lang)', async ({ lang, wrongText, busy }) => {
    // With a limit of one failure the second attempt is already held back, so two calls bring out
    // both texts.
    const server = await startServer({ env: { LOGIN_MAX_FAILURES: '1' } });
    const first = await server.call('user.auth', { company: 'demo', pass: 'not-it', lang });
    expect(first.result).toEqual({ ...wrong, error: wrongText });
    const second = await server.call('user.auth', { company: 'demo', pass: 'not-it', lang });
    // This server runs on the real clock, so the seconds left are matched by a pattern and not by
    // a fixed number.
    expect(second.result?.error).toMatch(busy);
  });

  it('keeps only a hash of the token, in the table and in the files', async () => {
    const server = await startServer();
    const token = await server.signIn();
    const rows = server.app.db.prepare('SELECT * FROM sessions').all() as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    // The hash is taken over the token's text as the client sends it, not over the bytes that the
    // text encodes.
    expect(rows[0]?.token_hash).toBe(createHash('sha256').update(token).digest('hex'));
    expect(JSON.stringify(rows)).not.toContain(token);

    // Searches the raw bytes, because a database file or its journal can hold text that a query on
    // the table would not show.
    for (const file of fs.readdirSync(server.config.dataDir)) {
      const bytes = fs.readFileSync(path.join(server.config.dataDir, file));
      expect(bytes.includes(token), file).toBe(false);
      expect(bytes.includes(demoPassword), file).toBe(false);
    }
  });
});

describe('sign-in throttling', () => {
  const start = new Date('2025-03-01T09:00:00Z').getTime();

  // The server's clock stands still until `advance` moves it: `now` reads `nowMs` through the
  // closure, so a change counts from the next time the server asks. The limit is three failures
  // within 60 seconds.
  async function throttledServer() {
    let nowMs = start;
    const server = await startServer({
      env: { LOGIN_MAX_FAILURES: '3', LOGIN_WINDOW_SECONDS: '60' },
      build: { now: () => new Date(nowMs) },
    });
    return { server, advance: (seconds: number) => (nowMs += seconds * 1000) };
  }

  it('refuses even the right password after repeated failures, until the window passes', async () => {
    const { server, advance } = await throttledServer();
    // The failures fall at 0, 10 and 20 seconds, and the last step leaves the clock at 30.
    for (let i = 0; i < 3; i++) {
      expect((await server.call('user.auth', { company: 'demo', pass: 'guess' })).result).toEqual(
        wrong,
      );
      advance(10);
    }
    // The first failure leaves the window 60 s after it was made: 30 s from now.
    expect(
      (await server.call('user.auth', { company: 'demo', pass: demoPassword })).result,
    ).toEqual({
      status: 0,
      error: 'Too many attempts. Try again in 30 seconds.',
      message: '',
    });

    // Colleagues at the same address, and the same code from elsewhere, are not locked out.
    expect(
      (await server.call('user.auth', { company: 'siggi', pass: demoPassword })).result?.status,
    ).toBe(1);
    // The third argument is the address the call comes from; a new one has no failures of its own.
    expect(
      (await server.call('user.auth', { company: 'demo', pass: demoPassword }, '10.1.2.3')).result
        ?.status,
    ).toBe(1);

    // The clock is now at 61 seconds. The failure made at 0 has left the window, and at most the
    // two later ones still count, one below the limit.
    advance(31);
    expect(
      (await server.call('user.auth', { company: 'demo', pass: demoPassword })).result?.status,
    ).toBe(1);
  });

  it('forgets earlier failures of a code after a successful sign-in', async () => {
    const { server } = await throttledServer();
    const attempt = (pass: string) => server.call('user.auth', { company: 'demo', pass });
    // Four failures in all with a limit of three, and the clock does not move: the last sign-in
    // can pass only if the success in the middle cleared the count.
    await attempt('guess');
    await attempt('guess');
    expect((await attempt(demoPassword)).result?.status).toBe(1);
    await attempt('guess');
    await attempt('guess');
    expect((await attempt(demoPassword)).result?.status).toBe(1);
  });

  it.each([
    ['one code', (_i: number) => 'demo'],
    ['many codes', (i: number) => `guess${i}`],
  ])(
    'lets a colleague behind a flooding address sign in (a flood over %s)',
    async (_name, codeOf) => {
      const { server } = await throttledServer();
      // Sixty attempts against a limit of three. With one code they pile up on that code; with
      // `guess0` to `guess59` each code fails just once, so it would take a count by address alone
      // to shut the colleague out.
      for (let i = 0; i < 60; i++) {
        await server.call('user.auth', { company: codeOf(i), pass: 'x' }, '203.0.113.7');
      }
      const colleague = await server.call(
        'user.auth',
        { company: 'siggi', pass: demoPassword },
        '203.0.113.7',
      );
      expect(colleague.result?.status).toBe(1);
    },
  );

  it('caps one code over all addresses, each address counting up to its own limit', async () => {
    const { server } = await throttledServer();
    const guess = (address: string) =>
      server.call('user.auth', { company: 'demo', pass: 'guess' }, address);
    // Three failures (the limit) from each of four addresses fill the code's cap of twelve.
    for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4']) {
      // Two attempts more than the limit, so each address has run into its own count before the
      // next one starts.
      for (let i = 0; i < 5; i++) await guess(address);
    }
    // The right password from an address without failures: a refusal here can come only from the
    // count kept for the code over all addresses.
    const fromElsewhere = await server.call(
      'user.auth',
      { company: 'demo', pass: demoPassword },
      '10.0.0.99',
    );
    expect(fromElsewhere.result?.error).toMatch(/^Too many attempts/);
    // Another code is not touched by the cap.
    expect(
      (await server.call('user.auth', { company: 'siggi', pass: demoPassword }, '10.0.0.99')).result
        ?.status,
    ).toBe(1);
  });
});

describe('user.getLoggedInfo', () => {
  it('describes the signed-in employee with seven texts', async () => {
    const server = await startServer();
    const auth = await server.call('user.auth', { company: 'demo', pass: demoPassword });
    const reply = await server.call('user.getLoggedInfo', { token: auth.result?.token });
    expect(reply.result).toMatchObject({ status: 1, error: '', message: '' });
    const info = reply.result?.info as Record<string, unknown>;
    // Not sorted, unlike the keys in the sign-in test: the order of the members is checked as
    // well.
    expect(Object.keys(info)).toEqual([
      'uid',
      'name',
      'username',
      'email',
      'company',
      'rule_en',
      'rule_is',
    ]);
    for (const value of Object.values(info)) expect(typeof value).toBe('string');
    expect(info).toMatchObject({
      uid: auth.result?.uid,
      name: 'Guðrún Jónsdóttir',
      company: 'Norðurljós ehf.',
    });
    expect(info.rule_en).not.toBe('');
    expect(info.rule_is).not.toBe('');
  });

  it('answers another employee with their own record', async () => {
    const server = await startServer();
    const reply = await server.call('user.getLoggedInfo', { token: await server.signIn('piotr') });
    expect((reply.result?.info as Record<string, unknown>).name).toBe('Piotr Zieliński');
  });

  // The unknown token has the length and alphabet of a real one, so its form gives no reason to
  // refuse it.
  const invalid: { name: string; params: Record<string, unknown> }[] = [
    { name: 'no token member', params: {} },
    { name: 'null token', params: { token: null } },
    { name: 'empty token', params: { token: '' } },
    { name: 'number token', params: { token: 12 } },
    { name: 'unknown token', params: { token: 'A'.repeat(43) } },
  ];

  it.each(invalid)('gives exactly the session-expired reply for $name', async ({ params }) => {
    const server = await startServer();
    // Leaves a live session in the table, so a lookup that matched it despite the bad token would
    // give a different reply.
    await server.signIn();
    expect((await server.call('user.getLoggedInfo', params)).result).toEqual(expired);
  });

  // Each statement takes away one condition for accepting a token while the token itself stays
  // unchanged.
  const revoked: { name: string; sql: string }[] = [
    {
      name: 'an expired session',
      sql: "UPDATE sessions SET expires_at = '2000-01-01T00:00:00.000Z'",
    },
    {
      name: 'a deactivated employee',
      sql: "UPDATE employees SET active = 0 WHERE login_code = 'demo'",
    },
  ];

  it.each(revoked)('gives the session-expired reply for $name', async ({ sql }) => {
    const server = await startServer();
    const token = await server.signIn();
    // Shows that the token works first, so the later refusal can be put down to the SQL. It also
    // means that a token accepted once has to be checked again on the next call.
    expect((await server.call('user.getLoggedInfo', { token })).result?.status).toBe(1);
    server.app.db.exec(sql);
    expect((await server.call('user.getLoggedInfo', { token })).result).toEqual(expired);
  });

  it('keeps a token for TOKEN_TTL_HOURS', async () => {
    let nowMs = new Date('2025-03-01T09:00:00Z').getTime();
    const server = await startServer({
      env: { TOKEN_TTL_HOURS: '24' },
      build: { now: () => new Date(nowMs) },
    });
    const token = await server.signIn();
    // At 23.9 hours the token still holds, and 0.2 more make 24.1, past the 24 that were set. The
    // successful call in between must not extend its life, or the last check would fail.
    nowMs += 23.9 * 3_600_000;
    expect((await server.call('user.getLoggedInfo', { token })).result?.status).toBe(1);
    nowMs += 0.2 * 3_600_000;
    expect((await server.call('user.getLoggedInfo', { token })).result).toEqual(expired);
  });
});

describe('sign-in throttling under concurrency', () => {
  it('lets at most the limit of 200 parallel wrong passwords for one code reach the check', async () => {
    const server = await startServer({ env: { LOGIN_MAX_FAILURES: '5' } });
    // All 200 calls are started before any reply is awaited. Counting a failure only after its
    // password check had ended could let many through while the count still stood at zero.
    const replies = await Promise.all(
      Array.from({ length: 200 }, () =>
        server.call('user.auth', { company: 'demo', pass: 'guess' }),
      ),
    );
    // The text of the reply tells whether the password was checked or the attempt held back before
    // that; 5 and 195 account for all 200.
    const checked = replies.filter((r) => r.result?.error === wrongCredentialsText);
    const throttled = replies.filter((r) => /^Too many attempts/.test(r.result?.error ?? ''));
    expect(checked).toHaveLength(5);
    expect(throttled).toHaveLength(195);
    // The right password is refused as well now, until the window has passed.
    const right = await server.call('user.auth', { company: 'demo', pass: demoPassword });
    expect(right.result?.error).toMatch(/^Too many attempts/);
  });

  // The cap for a code works out at four times the limit for one address: 4 × 2 = 8 here, as 4 × 3
  // = 12 in the test with four addresses.
  it.each([
    // Two per address, eight per code.
    ['one address', (_i: number) => '198.51.100.1', 2],
    ['a hundred addresses', (i: number) => `198.51.100.${i + 1}`, 8],
  ])(
    'lets at most the code cap of a parallel burst for one code from %s reach the check',
    async (_name, addressOf, limit) => {
      const server = await startServer({ env: { LOGIN_MAX_FAILURES: '2' } });
      // From a hundred addresses each makes a single attempt, below its own limit of two, so only
      // the cap on the code can stop the burst at eight.
      const replies = await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          server.call('user.auth', { company: 'demo', pass: 'x' }, addressOf(i)),
        ),
      );
      const checked = replies.filter((r) => r.result?.error === wrongCredentialsText).length;
      expect(checked).toBe(limit);
    },
  );

  it('lets a colleague in while one address bursts wrong passwords over many codes', async () => {
    const server = await startServer({ env: { LOGIN_MAX_FAILURES: '2' } });
    // `i % 10` spreads the burst over ten codes with ten attempts each. Two of each are checked,
    // so 10 × 2 = 20 replies name wrong credentials and the other 80 do not.
    const flood = Array.from({ length: 100 }, (_, i) =>
      server.call('user.auth', { company: `nobody${i % 10}`, pass: 'x' }, '192.0.2.1'),
    );
    // Started without waiting for the flood, so the colleague's sign-in competes with it from the
    // same address; its reply is awaited only at the end.
    const colleague = server.call(
      'user.auth',
      { company: 'siggi', pass: demoPassword },
      '192.0.2.1',
    );
    const replies = await Promise.all(flood);
    // Each code was checked at most twice from the address.
    expect(replies.filter((r) => r.result?.error === wrongCredentialsText)).toHaveLength(20);
    expect((await colleague).result?.status).toBe(1);
  });
});
