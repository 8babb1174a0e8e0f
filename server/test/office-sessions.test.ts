/*
 * Checks the office session from its cookie to its end. The first tests call the cookie's writer
 * and reader directly; the rest go through a running server to cover sign-in, throttling, the
 * header required on calls, what reaches the log, sign-out and expiry. The session token travels
 * in the cookie, while the server looks it up by a stored hash, so several tests compare the
 * cookie with the reply, the database or the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { officeCookie, officeTokenOf } from '../src/office/office-cookie.js';
import { officeCall, officeSignIn } from './support/office.js';
import { closeAll, demoPassword, startServer } from './support/server.js';

afterEach(closeAll);

const hour = 3_600_000;

describe('the office cookie', () => {
  it.each([
    [false, 'tavio_office=abc; Path=/office; HttpOnly; SameSite=Strict'],
    [true, 'tavio_office=abc; Path=/office; HttpOnly; SameSite=Strict; Secure'],
  ])('over HTTPS %s is %s', (secure, expected) => {
    expect(officeCookie('abc', secure)).toBe(expected);
  });

  // The path must be the same as when the cookie was set, since a browser treats a cookie with
  // another path as a different one and would keep the old one.
  it('is removed with an empty value that expires at once', () => {
    expect(officeCookie(undefined, false)).toBe(
      'tavio_office=; Path=/office; HttpOnly; SameSite=Strict; Max-Age=0',
    );
  });

  // The name has to match in full, so `xtavio_office` is not taken for it, and the cookie may
  // stand anywhere among others. An empty value counts as no token, which is the form a removed
  // cookie has.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['other=1', undefined],
    ['tavio_office=', undefined],
    ['tavio_office=t1', 't1'],
    ['a=b; tavio_office=t2; c=d', 't2'],
    ['xtavio_office=t3', undefined],
  ])('is read from %j as %j', (header, token) => {
    expect(officeTokenOf(header)).toBe(token);
  });
});

describe('office sign-in', () => {
  it('sets an HttpOnly, SameSite=Strict cookie and answers with the account', async () => {
    const server = await startServer();
    // The login code has spaces and capitals on purpose: it must still find the account `office`.
    const reply = await officeCall(server, 'office.signIn', {
      loginCode: ' OFFICE ',
      password: demoPassword,
    });
    expect(reply.body.result).toMatchObject({
      account: { loginCode: 'office', role: 'admin', companyName: 'Norðurljós ehf.' },
      unreadMessages: 0,
    });
    // The pattern is anchored at both ends, so no further attribute may follow; `Secure` is absent
    // here, as in the non-HTTPS case above.
    expect(reply.setCookie).toMatch(
      /^tavio_office=[A-Za-z0-9_-]{43}; Path=\/office; HttpOnly; SameSite=Strict$/,
    );
    // The token exists only in the cookie, never in the body.
    const token = /tavio_office=([^;]+)/.exec(reply.setCookie ?? '')?.[1] ?? '';
    expect(JSON.stringify(reply.body)).not.toContain(token);
    // The table is dumped whole, so the raw token must not appear in any stored hash.
    const stored = server.app.db.prepare('SELECT token_hash FROM office_sessions').all();
    expect(JSON.stringify(stored)).not.toContain(token);
  });

  // All three get 4011, so the reply does not tell whether the code exists. The last case uses a
  // valid employee sign-in, which must not open the office.
  it.each([
    ['a wrong password', 'office', 'not-the-password'],
    ['an unknown code', 'nobody', demoPassword],
    ["an employee's code and password", 'demo', demoPassword],
  ])('refuses %s with the same answer', async (_case, loginCode, password) => {
    const server = await startServer();
    const reply = await officeCall(server, 'office.signIn', { loginCode, password });
    expect(reply.body.error).toMatchObject({ code: 4011 });
    expect(reply.setCookie).toBeUndefined();
  });

  it('is throttled after too many failures, and the right password waits too', async () => {
    // With the limit at 3, the three wrong attempts are still answered with 4011; the fourth is
    // stopped with 4290 although its password is right, and it says how long to wait.
    const server = await startServer({ env: { LOGIN_MAX_FAILURES: '3' } });
    for (let i = 0; i < 3; i++) {
      const reply = await officeCall(server, 'office.signIn', {
        loginCode: 'office',
        password: 'x',
      });
      expect(reply.body.error?.code).toBe(4011);
    }
    const blocked = await officeCall(server, 'office.signIn', {
      loginCode: 'office',
      password: demoPassword,
    });
    expect(blocked.body.error).toMatchObject({ code: 4290 });
    expect(
      (blocked.body.error?.data as { retryAfterSeconds: number }).retryAfterSeconds,
    ).toBeGreaterThan(0);
    // The employees' sign-in of the same address still has its own counter for its codes.
    expect(
      (await server.call('user.auth', { company: 'demo', pass: demoPassword })).result?.status,
    ).toBe(1);
  });

  it.each([
    ['without the header', false],
    ['with another value', 'yes'],
  ])('refuses every call %s, before anything else', async (_case, header) => {
    const server = await startServer();
    // The credentials are right, so the 403 and the missing cookie can only be due to the header.
    const reply = await officeCall(
      server,
      'office.signIn',
      { loginCode: 'office', password: demoPassword },
      { header },
    );
    expect(reply.status).toBe(403);
    expect(reply.setCookie).toBeUndefined();
    // This sign-in sends the usual header and succeeds. The call after it shows that a valid
    // session does not make up for a wrong header.
    const cookie = await officeSignIn(server);
    const session = await officeCall(server, 'office.session', {}, { cookie, header });
    expect(session.status).toBe(403);
    expect(session.body.result).toBeUndefined();
  });
});

describe('office secrets', () => {
  it('never reach the log, even at trace level', async () => {
    const server = await startServer({ env: { LOG_LEVEL: 'trace' } });
    const cookie = await officeSignIn(server);
    await officeCall(server, 'office.session', {}, { cookie });
    await officeCall(server, 'office.signOut', {}, { cookie });
    // The cookie has the form name=token, so the part after the equals sign is the token. Its
    // length is checked first, so that the search of the log is made with a real token.
    const token = cookie.split('=')[1] ?? '';
    expect(token.length).toBe(43);
    // Proves that the calls were logged at all; with an empty log the two checks below would pass
    // without meaning anything.
    expect(server.log.text).toContain('office call');
    expect(server.log.text).not.toContain(token);
    expect(server.log.text).not.toContain(demoPassword);
  });
});

describe('an office session', () => {
  it('ends on the server at sign-out: the same cookie no longer opens it', async () => {
    const server = await startServer();
    const cookie = await officeSignIn(server);
    expect((await officeCall(server, 'office.session', {}, { cookie })).body.result).toBeDefined();
    const out = await officeCall(server, 'office.signOut', {}, { cookie });
    expect(out.body.result).toEqual({});
    expect(out.setCookie).toContain('Max-Age=0');
    // The test sends the old cookie again by hand, as if the browser had kept it. Removing the
    // cookie is therefore not enough: the session itself must be gone on the server.
    const after = await officeCall(server, 'office.session', {}, { cookie });
    expect(after.body.error?.code).toBe(4010);
    const actions = server.app.db.prepare('SELECT action FROM office_audit ORDER BY id').all();
    // Only sign-in and sign-out are recorded; the two `office.session` calls, one answered and one
    // refused, leave no row.
    expect(actions).toEqual([{ action: 'office.signIn' }, { action: 'office.signOut' }]);
  });

  it('expires after twelve idle hours, and use keeps it alive', async () => {
    let nowMs = Date.parse('2026-03-10T08:00:00Z');
    const server = await startServer({ build: { now: () => new Date(nowMs) } });
    const cookie = await officeSignIn(server);
    const session = () => officeCall(server, 'office.session', {}, { cookie });

    // Two steps of 11 hours put the second call 22 hours after sign-in. It can only succeed if the
    // first call restarted the twelve-hour limit.
    nowMs += 11 * hour;
    expect((await session()).body.result).toBeDefined();
    nowMs += 11 * hour;
    expect((await session()).body.result).toBeDefined();
    // One minute past twelve hours since the last use. The refusal also tells the browser to drop
    // the cookie, as sign-out does.
    nowMs += 12 * hour + 60_000;
    const expired = await session();
    expect(expired.body.error?.code).toBe(4010);
    expect(expired.setCookie).toContain('Max-Age=0');
  });
});
