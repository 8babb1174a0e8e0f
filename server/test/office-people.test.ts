/*
 * Checks how the office manages employees: listing, adding, editing, deactivating and resetting
 * passwords. Changes are made through the `office.people.*` calls, and their effect is then
 * checked from the employee's side by signing in or using an existing token. The tests also read
 * the database directly, to see that refused calls store nothing and that the audit trail holds
 * the state before and after without any password. Each test has its own server, so changes to the
 * seeded employees stay within it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { officeCall, officeResult, officeSignIn } from './support/office.js';
import { closeAll, demoPassword, startServer, type TestServer } from './support/server.js';

afterEach(closeAll);

interface Person {
  id: number;
  name: string;
  loginCode: string;
  email: string;
  language: string;
  active: boolean;
}

/**
 * Meant for seeded login codes: with an unknown code there is no row to read `id` from, and the
 * test fails with a TypeError.
 */
const idOf = (server: TestServer, loginCode: string) =>
  (
    server.app.db.prepare('SELECT id FROM employees WHERE login_code = ?').get(loginCode) as {
      id: number;
    }
  ).id;

/**
 * The same table also records office sign-ins, which every test here makes first. The filter
 * leaves them out, so the first row returned is the test's own first change; ordering by id gives
 * the order of writing.
 */
const auditRows = (server: TestServer) =>
  server.app.db
    .prepare(
      `SELECT action, target_id AS targetId, before_json AS before, after_json AS after
         FROM office_audit WHERE action LIKE 'office.people.%' ORDER BY id`,
    )
    .all() as { action: string; targetId: number; before: string | null; after: string | null }[];

describe('office people', () => {
  it('lists the company by name, and adds an employee who can then sign in', async () => {
    const server = await startServer();
    const cookie = await officeSignIn(server);
    const before = await officeResult<{ people: Person[] }>(server, cookie, 'office.people.list');
    expect(before.people.map((p) => p.loginCode)).toEqual([
      'agnieszka',
      'demo',
      'jon',
      'piotr',
      'siggi',
    ]);
    // Inactive employees stay in the list and are told apart by the flag alone.
    expect(before.people.find((p) => p.loginCode === 'jon')?.active).toBe(false);

    // The name is sent with a space on each side and must be stored and returned without them.
    const added = await officeResult<{ person: Person; password: string }>(
      server,
      cookie,
      'office.people.add',
      { name: ' Þóra Björk ', loginCode: 'thora', email: 'thora@example.is', language: 'is' },
    );
    expect(added.person).toMatchObject({ name: 'Þóra Björk', loginCode: 'thora', active: true });
    // Four groups of four characters joined by hyphens, 19 characters in all, from lower-case
    // letters and the digits 2 to 9. A value such as ab2c-d3ef-gh4j-k5mn fits.
    expect(added.password).toMatch(/^[a-z2-9]{4}(-[a-z2-9]{4}){3}$/);
    const stored = server.app.db
      .prepare('SELECT password_hash AS hash, language FROM employees WHERE id = ?')
      .get(added.person.id) as { hash: string; language: string };
    expect(stored.hash).not.toContain(added.password);
    expect(stored.language).toBe('is');
    // `user.auth` takes the login code in its `company` field. Signing in with the returned
    // password proves that the stored hash belongs to it.
    expect(
      (await server.call('user.auth', { company: 'thora', pass: added.password })).result?.status,
    ).toBe(1);

    const [audit] = auditRows(server);
    expect(audit).toMatchObject({
      action: 'office.people.add',
      targetId: added.person.id,
      before: null,
    });
    // The trail holds exactly the person returned to the office, so an extra field such as a
    // password or a hash would fail here.
    expect(JSON.parse(audit?.after ?? '')).toEqual(added.person);
    expect(audit?.after).not.toContain(added.password);
  });

  // The seeded code is `demo`, so refusing `DEMO` shows that codes are compared without regard to
  // case. That conflict has its own code, 4090, and no field path; the malformed inputs share
  // -32602 and name the field at fault.
  it.each([
    ['a taken login code', { loginCode: 'DEMO' }, 4090, undefined],
    ['an empty name', { name: ' ' }, -32602, 'name'],
    ['a login code with a space', { loginCode: 'a b' }, -32602, 'loginCode'],
    ['a malformed e-mail', { email: 'nope' }, -32602, 'email'],
    ['an unknown language', { language: 'fi' }, -32602, 'language'],
  ])('refuses %s and stores nothing', async (_case, change, code, path) => {
    const server = await startServer();
    const cookie = await officeSignIn(server);
    const count = () => server.app.db.prepare('SELECT COUNT(*) AS n FROM employees').get();
    const was = count();
    // `change` is spread last and overrides one field of an otherwise valid employee. For the
    // empty name the call sends a single space with the code `new-one`, so only the name can be
    // the reason for the refusal.
    const reply = await officeCall(
      server,
      'office.people.add',
      { name: 'New One', loginCode: 'new-one', email: '', language: 'en', ...change },
      { cookie },
    );
    expect(reply.body.error?.code).toBe(code);
    // The whole list of issues is compared, so the bad field must be reported once and no valid
    // field along with it.
    if (path) {
      expect(
        (reply.body.error?.data as { issues: { path: string }[] }).issues.map((i) => i.path),
      ).toEqual([path]);
    }
    expect(count()).toEqual(was);
    expect(auditRows(server)).toEqual([]);
  });

  it('edits an employee and keeps before and after in the trail', async () => {
    const server = await startServer();
    const cookie = await officeSignIn(server);
    const id = idOf(server, 'piotr');
    // The edit sends all the fields, the unchanged login code included. An employee's own code
    // must therefore not count as taken, while the code of another, `siggi`, is refused with 4090
    // further down.
    const edited = await officeResult<{ person: Person }>(server, cookie, 'office.people.edit', {
      id,
      name: 'Piotr Z.',
      loginCode: 'piotr',
      email: '',
      language: 'pl',
    });
    expect(edited.person).toMatchObject({ name: 'Piotr Z.', email: '', language: 'pl' });
    const [audit] = auditRows(server);
    expect(JSON.parse(audit?.before ?? '')).toMatchObject({
      name: 'Piotr Zieliński',
      email: 'piotr@nordurljos.example',
    });
    expect(JSON.parse(audit?.after ?? '')).toMatchObject({ name: 'Piotr Z.', email: '' });
    const taken = await officeCall(
      server,
      'office.people.edit',
      { id, name: 'Piotr', loginCode: 'siggi', email: '', language: 'pl' },
      { cookie },
    );
    expect(taken.body.error?.code).toBe(4090);
  });

  it('deactivating ends the sessions at once; reactivating lets the employee back in', async () => {
    const server = await startServer();
    const cookie = await officeSignIn(server);
    // Signed in before the change, so that there is a live session for the deactivation to end.
    const token = await server.signIn('siggi');
    const id = idOf(server, 'siggi');

    await officeResult(server, cookie, 'office.people.setActive', { id, active: false });
    // The app's call reports the dead session as status 401 inside `result`, not as an error. The
    // count below shows that the session rows are really deleted.
    expect((await server.call('user.getLoggedInfo', { token })).result?.status).toBe(401);
    expect(
      server.app.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE employee_id = ?').get(id),
    ).toEqual({ n: 0 });
    // The password is right, so status 0 can only come from the account being inactive; the same
    // password works again once it is reactivated.
    expect(
      (await server.call('user.auth', { company: 'siggi', pass: demoPassword })).result?.status,
    ).toBe(0);

    await officeResult(server, cookie, 'office.people.setActive', { id, active: true });
    expect(
      (await server.call('user.auth', { company: 'siggi', pass: demoPassword })).result?.status,
    ).toBe(1);
    // One row for each switch, in order, holding only the flag that changed.
    expect(auditRows(server).map((row) => [row.before, row.after])).toEqual([
      ['{"active":true}', '{"active":false}'],
      ['{"active":false}', '{"active":true}'],
    ]);
  });

  it('a password reset replaces the password, signs the employee out and logs no hash', async () => {
    const server = await startServer();
    const cookie = await officeSignIn(server);
    const token = await server.signIn('agnieszka');
    const id = idOf(server, 'agnieszka');
    // Read before the reset, because the reset overwrites it and the old hash could not be looked
    // up afterwards.
    const hashBefore = server.app.db
      .prepare('SELECT password_hash AS h FROM employees WHERE id = ?')
      .get(id);

    const { password } = await officeResult<{ password: string }>(
      server,
      cookie,
      'office.people.resetPassword',
      { id },
    );
    expect((await server.call('user.getLoggedInfo', { token })).result?.status).toBe(401);
    expect(
      (await server.call('user.auth', { company: 'agnieszka', pass: demoPassword })).result?.status,
    ).toBe(0);
    expect(
      (await server.call('user.auth', { company: 'agnieszka', pass: password })).result?.status,
    ).toBe(1);
    const [audit] = auditRows(server);
    const { h } = hashBefore as { h: string };
    // Joining both columns in a template also works when one of them is null, so a single check
    // covers the state before and after.
    expect(`${audit?.before}${audit?.after}`).not.toContain(h);
    expect(`${audit?.before}${audit?.after}`).not.toContain(password);
    expect(server.log.text).not.toContain(password);
  });

  // The sign-in matters here: it writes an audit row, so the UPDATE and DELETE have something to
  // hit. The statements go straight to the database, which shows that the refusal comes from there
  // and not from the office calls.
  it('the audit trail cannot be changed or emptied', async () => {
    const server = await startServer();
    await officeSignIn(server);
    const db = server.app.db;
    expect(() => db.prepare("UPDATE office_audit SET action = 'x'").run()).toThrow(/append-only/);
    expect(() => db.prepare('DELETE FROM office_audit').run()).toThrow(/append-only/);
  });
});
