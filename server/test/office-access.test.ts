/*
 * Checks that the employee side and the office side stay apart, and that one company's office
 * cannot reach another's data. An employee's token is tried on the office methods in three places,
 * and an office cookie on the employees' endpoint. The last test fills a second company with a
 * holiday, a message and a running task, then looks for them and tries to change them from the
 * demo office. One server and one database serve the whole file, so what a test stores remains for
 * the tests after it.
 */
import { officeMethodNames } from '@tavio/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { officeCall, officeResult, officeSignIn } from './support/office.js';
import { closeAll, startServer, type TestServer } from './support/server.js';

// Valid parameters for each method, so that a refusal can only come from the session check.
const validParams: Record<string, unknown> = {
  'office.signOut': {},
  'office.session': {},
  'office.now': {},
  'office.people.list': {},
  'office.people.add': { name: 'X', loginCode: 'x-new', email: '', language: 'en' },
  'office.people.edit': { id: 1, name: 'X', loginCode: 'demo', email: '', language: 'en' },
  'office.people.setActive': { id: 1, active: false },
  'office.people.resetPassword': { id: 1 },
  'office.holidays.list': {},
  'office.holidays.decide': { id: 1, status: 'Confirmed' },
  'office.messages.list': {},
  'office.messages.markRead': { id: 1 },
  'office.timesheets.get': { employeeId: 1, from: '2026-02-25', to: '2026-03-24' },
  'office.timesheets.trail': { employeeId: 1, day: '2026-03-09' },
  'office.timesheets.correct': {
    employeeId: 1,
    day: '2026-03-09',
    parts: { daytime: 60 },
    reason: 'A reason',
  },
  'office.locks.list': {},
  'office.locks.lock': { from: '2026-02-25', to: '2026-03-24', employeeId: null },
  'office.locks.unlock': { id: 1, reason: 'A reason' },
  'office.payroll.csv': { from: '2026-02-25', to: '2026-03-24', employeeIds: [] },
  'office.payroll.pdf': { employeeId: 1, from: '2026-02-25', to: '2026-03-24', language: 'en' },
  'office.shifts.month': { from: '2026-03-01', to: '2026-03-31' },
  'office.shifts.save': {
    id: null,
    employeeId: 1,
    day: '2026-03-20',
    start: '08:00',
    end: '16:00',
    typeId: null,
  },
  'office.shifts.delete': { id: 1 },
  'office.shifts.copyWeek': { from: '2026-03-02', employeeIds: [] },
  'office.shifts.planTeam': {
    employeeIds: [1],
    days: ['2026-03-20'],
    start: '08:00',
    end: '16:00',
    typeId: null,
  },
  'office.shiftTypes.list': {},
  'office.shiftTypes.add': { name: 'Late', color: '#123456' },
  'office.company.setHolidayCountry': { country: 'NO' },
  'office.photos.list': { taskId: null },
  'office.tasks.list': {},
  'office.tasks.save': {
    id: null,
    parentId: null,
    ownerId: null,
    title: 'Pier',
    description: '',
    address: '',
    location: null,
    isGpsTask: false,
  },
  'office.tasks.reorder': { parentId: null, ids: [1] },
  'office.tasks.setActive': { id: 1, active: false },
};

let server: TestServer;
/**
 * Filled in by beforeAll. The it.each tables are built before that runs, so the token may only be
 * used inside test bodies.
 */
let employeeToken = '';
// A fixed clock: the days used below never depend on when the test runs.
const fixedNow = new Date('2026-03-10T10:00:00Z');

// One server for all tests, since the table below would otherwise start three for every office
// method.
beforeAll(async () => {
  server = await startServer({
    env: { SEED_TEST_EMPLOYEES: '2' },
    build: { now: () => fixedNow },
  });
  employeeToken = await server.signIn('test1');
});
afterAll(closeAll);

const sessionMethods = officeMethodNames.filter((name) => name !== 'office.signIn');

describe("an employee's token", () => {
  // Fails when a method is added to the protocol without parameters here, or when an entry
  // outlives its method. Without this check a new method would run below with no valid parameters,
  // and its refusal would prove little.
  it('covers every method but sign-in in this table', () => {
    expect([...sessionMethods].sort()).toEqual(Object.keys(validParams).sort());
  });

  // Each method gives three rows, one for each place the token can be carried. flatMap joins them
  // into one flat table.
  it.each(
    sessionMethods.flatMap((method) => [
      [method, 'as the cookie'],
      [method, 'as a token member'],
      [method, 'as a bearer header'],
    ]),
  )('opens no session on %s %s', async (method, how) => {
    const params = { ...(validParams[method] as object) };
    // The token member travels in the params, so that case needs no options.
    const options =
      how === 'as the cookie'
        ? { cookie: `tavio_office=${employeeToken}` }
        : how === 'as a bearer header'
          ? { extraHeaders: { authorization: `Bearer ${employeeToken}` } }
          : {};
    const reply = await officeCall(
      server,
      method,
      how === 'as a token member' ? { ...params, token: employeeToken } : params,
      options,
    );
    // 4010 is the office's answer to a call without a session. Since the parameters are valid, a
    // different code would mean the call got past that check.
    expect(reply.body.error?.code).toBe(4010);
    expect(reply.body.result).toBeUndefined();
    // Nothing was changed on the employee's behalf.
    const demo = server.app.db
      .prepare("SELECT active FROM employees WHERE login_code = 'demo'")
      .get() as { active: number };
    // The table has a call that sets active to false. Had it gone through for this employee, the
    // value would be 0.
    expect(demo.active).toBe(1);
  });

  it('still works where it belongs, and the office methods are unknown there', async () => {
    const mine = await server.call('user.getLoggedInfo', { token: employeeToken });
    expect(mine.result?.status).toBe(1);
    // Runs over all office methods, sign-in included, with nothing but the token. -32601 is the
    // JSON-RPC code for a method not found, so parameters never come into it. The method passed to
    // expect names the culprit in a failure.
    for (const method of officeMethodNames) {
      const reply = await server.call(method, { token: employeeToken });
      expect(reply.error?.code, method).toBe(-32601);
    }
  });
});

describe('an office cookie on the employees endpoint', () => {
  it('is no employee token', async () => {
    const cookie = await officeSignIn(server);
    // The cookie is name=value, and only the value is sent as the token.
    const token = cookie.split('=')[1];
    const reply = await server.call('user.getLoggedInfo', { token });
    // The refusal arrives as a result with status 401, not as a JSON-RPC error.
    expect(reply.result?.status).toBe(401);
  });
});

describe('a second company', () => {
  it('never shows up in the demo office, and the demo office cannot act on it', async () => {
    const db = server.app.db;
    const other = db
      .prepare("SELECT id, company_id AS companyId FROM employees WHERE login_code = 'other1'")
      .get() as { id: number; companyId: number };
    const otherToken = await server.signIn('other1');
    // Writes a date as day.month.year with two-digit day and month, the form qz.setHoliday
    // demands. It reads the UTC parts, so the zone of the machine cannot shift the day, and
    // getUTCMonth counts from 0.
    const dmy = (d: Date) =>
      `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
    // Counted from the server's fixed clock: 10 March plus ten days is 20.03.2026.
    const inTenDays = new Date(fixedNow.getTime() + 10 * 86_400_000);
    const holiday = await server.call('qz.setHoliday', {
      token: otherToken,
      from: dmy(inTenDays),
      to: dmy(inTenDays),
    });
    expect(holiday.result?.status).toBe(1);
    const message = await server.call('qz.addScheduleMessage', {
      token: otherToken,
      postData: { date: dmy(inTenDays), message: 'Other company message' },
    });
    expect(message.result?.status).toBe(1);
    // Leaves the other employee clocked in, so that office.now has something to show. The note
    // comes back there as the task.
    const clock = await server.call('qz.startTime', {
      token: otherToken,
      lat: 65.68,
      lng: -18.09,
      note: 'Other company task',
      row_hash: '',
      is_pressed_big_green_button: '1',
      ignore_empty_task: '',
    });
    expect(clock.result?.status).toBe(1);

    const demoOffice = await officeSignIn(server);
    const otherOffice = await officeSignIn(server, 'office-other');

    // Turning the replies into one text finds the names in whatever member they might turn up.
    const seen = JSON.stringify([
      await officeResult(server, demoOffice, 'office.people.list'),
      await officeResult(server, demoOffice, 'office.holidays.list'),
      await officeResult(server, demoOffice, 'office.messages.list'),
      await officeResult(server, demoOffice, 'office.now'),
    ]);
    expect(seen).not.toContain('Other Company Employee');
    // The search is case-sensitive: the employee's name has a capital C, while the message and the
    // task have a small one, so both checks are needed.
    expect(seen).not.toContain('Other company');

    // The second company's office sees its own, and only its own.
    const theirs = await officeResult<{ people: { name: string }[] }>(
      server,
      otherOffice,
      'office.people.list',
    );
    // Also proves that the data above really exists, without which the demo office's empty view
    // would mean nothing.
    expect(theirs.people.map((p) => p.name)).toEqual(['Other Company Employee']);
    const theirNow = await officeResult<{ clockedIn: { task: string }[] }>(
      server,
      otherOffice,
      'office.now',
    );
    expect(theirNow.clockedIn.map((p) => p.task)).toEqual(['Other company task']);

    const holidayId = holiday.result?.id as number;
    const messageId = (
      db.prepare('SELECT id FROM schedule_messages WHERE company_id = ?').get(other.companyId) as {
        id: number;
      }
    ).id;
    // Every id here is real and the demo session is valid, so what stands in the way is that the
    // rows belong to another company.
    const attempts: [string, unknown][] = [
      [
        'office.people.edit',
        { id: other.id, name: 'Taken', loginCode: 'other1', email: '', language: 'en' },
      ],
      ['office.people.setActive', { id: other.id, active: false }],
      ['office.people.resetPassword', { id: other.id }],
      ['office.holidays.decide', { id: holidayId, status: 'Confirmed' }],
      ['office.messages.markRead', { id: messageId }],
    ];
    for (const [method, params] of attempts) {
      const reply = await officeCall(server, method, params, { cookie: demoOffice });
      // 4040 says not found, which does not tell the demo office that the id exists elsewhere.
      expect(reply.body.error?.code, method).toBe(4040);
    }
    // An error code alone would not show that nothing was written, so the rows are read back: an
    // edit let through would have left the name 'Taken'.
    expect(db.prepare('SELECT name, active FROM employees WHERE id = ?').get(other.id)).toEqual({
      name: 'Other Company Employee',
      active: 1,
    });
    expect(db.prepare('SELECT status FROM holiday_requests WHERE id = ?').get(holidayId)).toEqual({
      status: 'Pending',
    });
    expect(db.prepare('SELECT read_at FROM schedule_messages WHERE id = ?').get(messageId)).toEqual(
      {
        read_at: null,
      },
    );
    // The token from before the attempts still works, so neither the deactivation nor the password
    // reset signed the employee out.
    expect((await server.call('user.getLoggedInfo', { token: otherToken })).result?.status).toBe(1);
  });
});
