/*
 * Checks how the office console handles holiday requests and shift messages that employees send
 * from the app. Each test starts its own server on a fixed clock, creates data through the
 * employee calls (`qz.*`), then reads or changes it through the `office.*` calls with an office
 * cookie. Results are checked on both sides: the office reply, what the app shows afterwards, and
 * the rows in the database. Servers are closed after each test, so no state passes from one test
 * to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { officeCall, officeResult, officeSignIn } from './support/office.js';
import { closeAll, startServer, type TestServer } from './support/server.js';

afterEach(closeAll);

// A fixed clock: every day below is a day relative to it, never to the day the test runs.
const fixedNow = new Date('2026-03-10T10:00:00Z');
async function start() {
  const server = await startServer({
    env: { SEED_TEST_EMPLOYEES: '3' },
    build: { now: () => fixedNow },
  });
  // The seed's requests lie in the month after its clock's, among these tests' own days.
  server.app.db.exec('DELETE FROM holiday_requests');
  return server;
}

/**
 * The overlap rows also carry a `requestId` that this type leaves out. The `toEqual` below
 * compares the whole runtime object, so the field still has to be there.
 */
interface Request {
  id: number;
  name: string;
  start: string;
  end: string;
  status: string;
  note: string;
  overlaps: { name: string; start: string; end: string }[];
}

/**
 * Sends the request as the employee behind the token, with days as DD.MM.YYYY; the office replies
 * give the same days as YYYY-MM-DD. Any status but 1 throws with the full reply, so a broken setup
 * shows its cause here and not in a later expectation.
 */
async function requestHoliday(server: TestServer, token: string, from: string, to: string) {
  const reply = await server.call('qz.setHoliday', { token, from, to });
  if (reply.result?.status !== 1) throw new Error(JSON.stringify(reply));
  return reply.result.id as number;
}

describe('office holiday requests', () => {
  it('lists pending ones first, then by first day, with confirmed overlaps of others', async () => {
    const server = await start();
    const cookie = await officeSignIn(server);
    const [t1, t2, t3] = [
      await server.signIn('test1'),
      await server.signIn('test2'),
      await server.signIn('test3'),
    ];
    // The requests are created out of date order, so creation order cannot pass for the expected
    // one. 20–24 April and 13–21 April share the 20th and 21st; 1–2 April touches neither.
    const late = await requestHoliday(server, t1, '20.04.2026', '24.04.2026');
    const early = await requestHoliday(server, t2, '13.04.2026', '21.04.2026');
    const apart = await requestHoliday(server, t3, '01.04.2026', '02.04.2026');
    await officeResult(server, cookie, 'office.holidays.decide', {
      id: early,
      status: 'Confirmed',
    });

    const { requests } = await officeResult<{ requests: Request[] }>(
      server,
      cookie,
      'office.holidays.list',
    );
    // Narrowed to the three requests made here, so the exact order can be compared whatever else
    // the list holds.
    const ours = requests.filter((r) => [late, early, apart].includes(r.id));
    expect(ours.map((r) => [r.id, r.status])).toEqual([
      [apart, 'Pending'],
      [late, 'Pending'],
      [early, 'Confirmed'],
    ]);
    // Index of the first request that is not pending; everything from there on must be decided
    // too. The confirmed request above guarantees that there is one, so `findIndex` does not
    // return -1.
    const pendingSeen = requests.findIndex((r) => r.status !== 'Pending');
    expect(requests.slice(pendingSeen).every((r) => r.status !== 'Pending')).toBe(true);
    // `ours[1]` is the pending 20–24 April request. The confirmed one is reported with its full
    // span, 13 to 21 April, not cut down to the two shared days.
    expect(ours[1]?.overlaps).toEqual([
      { requestId: early, name: 'Test Employee 2', start: '2026-04-13', end: '2026-04-21' },
    ]);
    expect(ours[0]?.overlaps).toEqual([]);
    // A confirmed holiday is no overlap of itself.
    expect(ours[2]?.overlaps).toEqual([]);
  });

  it('a decision shows in the app in the asked language, with the note kept', async () => {
    const server = await start();
    const cookie = await officeSignIn(server);
    const token = await server.signIn('test1');
    const id = await requestHoliday(server, token, '20.04.2026', '22.04.2026');

    // The note goes in with spaces around it and must come back trimmed, both in this reply and in
    // the audit row below.
    const decided = await officeResult<{ request: Request }>(
      server,
      cookie,
      'office.holidays.decide',
      {
        id,
        status: 'Rejected',
        note: '  Stocktaking that week  ',
      },
    );
    expect(decided.request).toMatchObject({ status: 'Rejected', note: 'Stocktaking that week' });

    const shown = await server.call('qz.getHolidays', { token, lang: 'is' });
    // The app's row id may be a string or a number, so it is converted before it is compared with
    // the numeric id.
    const rows = shown.result?.data as { id: string | number; status: string }[];
    expect(rows.find((row) => Number(row.id) === id)?.status).toBe('Hafnað');

    const audit = server.app.db
      .prepare(
        "SELECT before_json AS b, after_json AS a FROM office_audit WHERE action = 'office.holidays.decide'",
      )
      .get();
    // Both sides are compared as exact JSON text, so the order of the keys counts as well as their
    // values.
    expect(audit).toEqual({
      b: '{"status":"Pending","note":""}',
      a: '{"status":"Rejected","note":"Stocktaking that week"}',
    });
  });

  // The two refusals have different codes: 4092 for a request that exists but was withdrawn, 4040
  // for an id with no request behind it.
  it.each([
    ['a withdrawn request', 'withdrawn', 4092],
    ['a request that does not exist', 'missing', 4040],
  ])('refuses to decide %s', async (_case, kind, code) => {
    const server = await start();
    const cookie = await officeSignIn(server);
    const token = await server.signIn('test1');
    // Stays in use only for the missing case; the withdrawn case replaces it with the id of a real
    // request.
    let id = 999_999;
    if (kind === 'withdrawn') {
      id = await requestHoliday(server, token, '20.04.2026', '22.04.2026');
      const withdrawn = await server.call('qz.softDeleteHolidays', { token, delete: [id] });
      expect(withdrawn.result?.status).toBe(1);
    }
    const reply = await officeCall(
      server,
      'office.holidays.decide',
      { id, status: 'Confirmed' },
      { cookie },
    );
    expect(reply.body.error?.code).toBe(code);
  });
});

describe('office shift messages', () => {
  it('lists them newest first with the shift, counts the unread and marks them read', async () => {
    const server = await start();
    const cookie = await officeSignIn(server);
    const token = await server.signIn('test1');
    const db = server.app.db;
    const employeeId = db
      .prepare("SELECT id, company_id AS c FROM employees WHERE login_code = 'test1'")
      .get() as { id: number; c: number };
    // Clears whatever shift the employee already has on the 12th, so the one inserted next is the
    // only one the message can be matched with.
    db.prepare('DELETE FROM shifts WHERE employee_id = ? AND day = ?').run(
      employeeId.id,
      '2026-03-12',
    );
    // No shift type is given, which is why the list is expected to show `typeName: null` for this
    // shift.
    db.prepare(
      `INSERT INTO shifts (company_id, employee_id, day, start_time, end_time, created_at)
       VALUES (?, ?, '2026-03-12', '08:00', '16:00', '2026-03-01T00:00:00Z')`,
    ).run(employeeId.c, employeeId.id);
    // The 14th is left without any shift, so the message for that day must be listed with `shift:
    // null` and not be dropped.
    db.prepare('DELETE FROM shifts WHERE employee_id = ? AND day = ?').run(
      employeeId.id,
      '2026-03-14',
    );

    const send = (date: string, message: string) =>
      server.call('qz.addScheduleMessage', { token, postData: { date, message } });
    expect((await send('12.03.2026', 'Can I start at nine?')).result?.status).toBe(1);
    expect((await send('14.03.2026', 'I can work this Saturday')).result?.status).toBe(1);

    const session = await officeResult<{ unreadMessages: number }>(
      server,
      cookie,
      'office.session',
    );
    const list = await officeResult<{
      messages: { id: number; message: string; day: string; shift: unknown; read: boolean }[];
      unread: number;
    }>(server, cookie, 'office.messages.list');
    // The session's count and the list's count must agree, as both are read before anything is
    // marked.
    expect(list.unread).toBe(session.unreadMessages);
    const ours = list.messages.filter(
      (m) => m.message.includes('nine') || m.message.includes('Saturday'),
    );
    // The message sent second comes first. The shift is looked up by the message's own day, 12 or
    // 14 March, not by the clock's day, 10 March.
    expect(ours.map((m) => [m.day, m.shift])).toEqual([
      ['2026-03-14', null],
      ['2026-03-12', { start: '08:00', end: '16:00', typeName: null }],
    ]);

    const marked = await officeResult<{ unread: number; message: { read: boolean } }>(
      server,
      cookie,
      'office.messages.markRead',
      { id: ours[1]?.id },
    );
    expect(marked.message.read).toBe(true);
    // Compared with the earlier count and not with a fixed number, so unread messages from
    // elsewhere would not disturb it.
    expect(marked.unread).toBe(list.unread - 1);
    // Marking again changes nothing.
    const again = await officeResult<{ unread: number }>(
      server,
      cookie,
      'office.messages.markRead',
      {
        id: ours[1]?.id,
      },
    );
    expect(again.unread).toBe(marked.unread);
  });
});
