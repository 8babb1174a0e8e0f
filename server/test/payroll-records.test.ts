/*
 * Exercises how worked time becomes payroll figures, when a day stops being changeable, and what
 * the audit trail keeps of each change. The tests start a server whose clock they set by hand,
 * then clock in, correct and ask for days through its methods, moving the clock forward with
 * `c.at` between steps. Where a reply is not proof enough they read or prepare rows in the
 * server's own database. Two tests also run office scripts as separate processes on the same data
 * directory. Order matters throughout: the clock must be moved before the action that should carry
 * that time.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { trailOf } from '../src/audit/time-audit.js';
import { setHolidayStatus } from '../src/methods/holidays.js';
import { translate } from '../src/i18n/server-texts.js';
import { isLocked, lockedDayText, lockPeriod } from '../src/payroll/locks.js';
import { roundParts } from '../src/methods/timesheet-days.js';
import { futureDayText, runningDayText } from '../src/methods/timesheet.js';
import { parseIsoDay } from '../src/time/company-time.js';
import { clockedServer } from './support/clocking.js';
import { closeAll, startServer } from './support/server.js';

// Registered for the whole file, so it also runs after each row of an `it.each` table. The tests
// themselves stop no server.
afterEach(closeAll);

/**
 * Resolves to the `server` directory, one level above this test's folder. `runScript` uses it as
 * working directory, which is what makes the relative `scripts/...` path work wherever the tests
 * are started from.
 */
const serverDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * The actor handed to `lockPeriod`. It has no employee id, and `as const` keeps `kind` the literal
 * 'office' instead of widening it to string.
 */
const office = { kind: 'office', id: null, name: 'test office' } as const;

/** Reykjavík keeps UTC all year: the instants below read as the company's clock. */
const setUp = (startAt: string, env: Record<string, string> = {}) =>
  clockedServer((now) => startServer({ env, build: { now } }), startAt);

/**
 * The `!` only quiets the type checker. A login code without a row would surface as a failure
 * where the caller destructures the result.
 */
function ids(server: Awaited<ReturnType<typeof setUp>>['server'], code = 'demo') {
  return server.app.db
    .prepare<[string], { id: number; companyId: number }>(
      'SELECT id, company_id AS companyId FROM employees WHERE login_code = ?',
    )
    .get(code)!;
}

/**
 * Blocks until the script has ended, so its database changes are finished when the next line of a
 * test runs. `DATA_DIR` and `LOG_LEVEL` come after the spread of `process.env` and therefore win
 * over values set in the environment. Pass the running server's data directory, or the script
 * works on other data.
 */
function runScript(script: string, args: string[], dataDir: string) {
  const result = spawnSync(
    process.execPath,
    [path.join(serverDir, '../node_modules/tsx/dist/cli.mjs'), `scripts/${script}`, ...args],
    { cwd: serverDir, env: { ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'silent' } },
  );
  return { status: result.status, out: result.stdout.toString(), err: result.stderr.toString() };
}

describe('fair rounding', () => {
  const min = 60_000;
  // Each row names only the parts it needs; spreading it over these zeros gives `roundParts` all
  // five parts.
  const zero = { daytime: 0, afterwork: 0, night: 0, weekend: 0, holiday: 0 };
  // Expected values are minutes for daytime, afterwork and night. Whole minutes are kept first and
  // a minute left over goes to the largest remainder: 10 min 20 s and 40 s make 11 min, the whole
  // parts give 10 and 0, and the spare minute goes to afterwork with its 40 s. On a tie the
  // earlier part gets it, as 30 s and 30 s become 1 and 0.
  it.each([
    ['half a minute on each side of 17:00', { daytime: 30_000, afterwork: 30_000 }, [1, 0, 0]],
    ['three parts of 20 s', { daytime: 20_000, afterwork: 20_000, night: 20_000 }, [1, 0, 0]],
    ['the larger remainder wins', { daytime: 10 * min + 20_000, afterwork: 40_000 }, [10, 1, 0]],
    ['29 s and 29 s make one minute', { daytime: 29_000, night: 29_000 }, [1, 0, 0]],
    ['whole minutes stay as they are', { daytime: 90 * min, night: 15 * min }, [90, 0, 15]],
    ['under half a minute in all is nothing', { daytime: 14_000, afterwork: 15_000 }, [0, 0, 0]],
  ])('%s', (_name, parts, [daytime, afterwork, night]) => {
    const ms = { ...zero, ...parts };
    const rounded = roundParts(ms);
    expect([rounded.daytime, rounded.afterwork, rounded.night]).toEqual([
      daytime,
      afterwork,
      night,
    ]);
    // The parts must add up to the rounded total. Rounding each part by itself would break that:
    // 30 s and 30 s would become two minutes, and 29 s and 29 s none.
    const total = Object.values(ms).reduce((a, b) => a + b, 0);
    expect(Object.values(rounded).reduce((a, b) => a + b, 0)).toBe(Math.round(total / min));
  });

  it('counts one minute worked across 17:00 as 00:01 in every method', async () => {
    // 30 seconds fall before 17:00 and 30 after, the tie from the rounding table, so the single
    // minute lands in daytime.
    const c = await setUp('2024-03-04T16:59:30Z');
    await c.clockIn();
    c.at('2024-03-04T17:00:30Z');
    await c.clockOut();
    expect(await c.day('04.03.2024')).toMatchObject({
      total: '00:01',
      daytime: '00:01',
      afterwork: '00:00',
    });
    const list = await c.server.call('qz.getPayPeriod4WithTextPP4', {
      token: c.token,
      from: '04.03.2024',
      to: '04.03.2024',
      lang: 'en',
    });
    expect(list.result?.data).toMatchObject({
      list: [{ total: '00:01' }],
      global_totals: { total: '00:01', daytime: '00:01', afterwork: '00:00' },
    });
    // This method writes hours without a leading zero, hence '0:01' here against '00:01' above.
    const home = await c.server.call('qz.checkOnline', { token: c.token });
    expect(home.result?.total).toBe('0:01');
  });
});

describe('corrections that compose with the clock', () => {
  it('adds time clocked after a correction of today to the corrected part', async () => {
    const c = await setUp('2024-03-04T08:00:00Z');
    await c.clockIn();
    c.at('2024-03-04T09:00:00Z');
    await c.clockOut();
    c.at('2024-03-04T09:30:00Z');
    // Replaces the hour clocked from 08:00 to 09:00 with 45 minutes. The moment of the correction,
    // 09:30, matters as well: what is clocked later is added on top.
    expect(await c.correct('04.03.2024', { daytime: '00:45' })).toMatchObject({ status: 1 });
    expect(await c.day('04.03.2024')).toMatchObject({ total: '00:45', daytime: '00:45' });

    c.at('2024-03-04T10:00:00Z');
    await c.clockIn();
    c.at('2024-03-04T11:00:00Z');
    // Still running: the day counts up to now.
    expect(await c.day('04.03.2024')).toMatchObject({ total: '01:45', daytime: '01:45' });
    c.at('2024-03-04T13:00:00Z');
    await c.clockOut();
    // 00:45 corrected plus 03:00 clocked from 10:00 to 13:00. The first clocked hour no longer
    // counts, being covered by the correction.
    expect(await c.day('04.03.2024')).toMatchObject({ total: '03:45', daytime: '03:45' });
    const home = await c.server.call('qz.checkOnline', { token: c.token });
    expect(home.result?.total).toBe('3:45');

    // The app sends its earlier edits again with the next save: that keeps the moment.
    c.at('2024-03-04T13:30:00Z');
    // The daytime value is unchanged, so the correction still dates from 09:30. Were it dated
    // 13:30, the three hours clocked since 10:00 would count as already covered and the total
    // would drop to 00:45.
    await c.correct('04.03.2024', { daytime: '00:45', message: 'Dentist at nine.' });
    expect(await c.day('04.03.2024')).toMatchObject({
      total: '03:45',
      message: 'Dentist at nine.',
    });
  });

  it('refuses to correct the parts of a day still running; its message may change', async () => {
    const c = await setUp('2024-03-04T16:00:00Z');
    await c.clockIn();
    c.at('2024-03-04T17:30:00Z');
    expect(await c.correct('04.03.2024', { afterwork: '00:20' })).toEqual({
      status: 0,
      error: runningDayText,
      message: '',
    });
    expect(await c.correct('04.03.2024', { message: 'Late delivery.' })).toMatchObject({
      status: 1,
    });
    c.at('2024-03-04T18:30:00Z');
    await c.clockOut();
    // 16:00 to 17:00 is daytime and 17:00 to 18:30 afterwork. The refused 00:20 has left no trace,
    // while the message saved during the run is kept.
    expect(await c.day('04.03.2024')).toMatchObject({
      daytime: '01:00',
      afterwork: '01:30',
      total: '02:30',
      message: 'Late delivery.',
    });
    expect(await c.correct('04.03.2024', { afterwork: '00:20' })).toMatchObject({ status: 1 });
    // Only the corrected part changes: 01:00 of clocked daytime plus 00:20 makes 01:20.
    expect(await c.day('04.03.2024')).toMatchObject({ afterwork: '00:20', total: '01:20' });
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
  ])('withdraws a correction sent as %s: the day is what was clocked', async (_n, withdrawal) => {
    const c = await setUp('2024-03-04T08:00:00Z');
    await c.clockIn();
    c.at('2024-03-04T12:00:00Z');
    await c.clockOut();
    await c.correct('04.03.2024', { daytime: '06:00', night_time: '01:00' });
    expect(await c.day('04.03.2024')).toMatchObject({ total: '07:00' });

    const reply = await c.correct('04.03.2024', { daytime: withdrawal });
    expect(reply).toMatchObject({ status: 1, error: '' });
    // Each part is withdrawn separately. Daytime falls back to the four hours clocked from 08:00
    // to 12:00, while the night correction of 01:00 stands until it is withdrawn too.
    expect(await c.day('04.03.2024')).toMatchObject({
      daytime: '04:00',
      night_time: '01:00',
      total: '05:00',
    });
    await c.correct('04.03.2024', { night_time: withdrawal });
    expect(await c.day('04.03.2024')).toMatchObject({ night_time: '00:00', total: '04:00' });
  });

  it('refuses a correction of a day that has not come yet, storing nothing', async () => {
    const c = await setUp('2024-03-04T12:00:00Z');
    const { id, companyId } = ids(c.server);
    // Written straight into the table so that the coming day already has a row, and thus an id to
    // send. Only `sick_min` is filled; `daytime_min` stays null, which the last check relies on.
    c.server.app.db
      .prepare(
        `INSERT INTO timesheet_days (company_id, employee_id, day, sick_min, created_at)
         VALUES (?, ?, '2024-03-05', 480, '2024-03-01T00:00:00Z')`,
      )
      .run(companyId, id);
    const rowId = await c.rowOf('05.03.2024');
    expect(rowId).toBeDefined();
    const reply = await c.server.call('qz.payPeriodUpdateData', {
      token: c.token,
      date: '05.03.2024',
      id: rowId,
      postData: { daytime: '08:00' },
    });
    expect(reply.result).toEqual({ status: 0, error: futureDayText, message: '' });
    // Reads the column itself, since a refusing reply alone would not show that nothing was
    // written.
    const stored = c.server.app.db
      .prepare("SELECT daytime_min AS d FROM timesheet_days WHERE day = '2024-03-05'")
      .get() as { d: number | null };
    expect(stored.d).toBeNull();
  });
});

// Worked example for the table below: the period that ends on 24 March plus five days gives 29
// March, which is still open up to 23:59:59; from midnight on 30 March the period is locked. No
// lock is entered in these rows, so the answer comes from the dates and the company setting alone.
describe('locked days', () => {
  // Pay periods run from the 25th to the 24th; by default one locks five days after it ends.
  it.each([
    ['the last open day of the grace', '2024-03-29T23:59:59Z', '2024-03-24', false],
    ['the first day after the grace', '2024-03-30T00:00:00Z', '2024-03-24', true],
    ['a period five back', '2024-03-30T00:00:00Z', '2023-10-30', true],
    ['the first day of the next period', '2024-03-30T00:00:00Z', '2024-03-25', false],
    ['today', '2024-03-30T00:00:00Z', '2024-03-30', false],
  ])('%s', async (_name, now, day, locked) => {
    const c = await setUp(now);
    const { id, companyId } = ids(c.server);
    const today = parseIsoDay(now.slice(0, 10));
    // `isLocked` takes a first and a last day; passing the same day twice asks about that day
    // alone.
    expect(isLocked(c.server.app.db, companyId, id, day, day, today)).toBe(locked);
  });

  it('follows the company setting, and never locks by itself without one', async () => {
    const c = await setUp('2024-03-30T00:00:00Z');
    const { id, companyId } = ids(c.server);
    const db = c.server.app.db;
    const today = parseIsoDay('2024-03-30');
    // With ten days, 24 March stays open until 3 April, whereas 24 February was open only until 5
    // March and is locked by 30 March. The setting is changed on a running server, so `isLocked`
    // has to use the current value at each call.
    db.prepare('UPDATE companies SET lock_after_days = 10').run();
    expect(isLocked(db, companyId, id, '2024-03-24', '2024-03-24', today)).toBe(false);
    expect(isLocked(db, companyId, id, '2024-02-24', '2024-02-24', today)).toBe(true);
    db.prepare('UPDATE companies SET lock_after_days = NULL').run();
    expect(isLocked(db, companyId, id, '2019-01-01', '2019-01-01', today)).toBe(false);
  });

  it('refuses a correction of a locked day, storing nothing', async () => {
    const c = await setUp('2024-03-20T08:00:00Z');
    await c.clockIn();
    c.at('2024-03-20T10:00:00Z');
    await c.clockOut();
    // Jumps past the grace of the period ending on 24 March. Reading the day still works; only
    // changing it is refused.
    c.at('2024-03-30T09:00:00Z');
    expect(await c.day('20.03.2024')).toMatchObject({ total: '02:00' });
    const reply = await c.correct('20.03.2024', { daytime: '08:00' });
    expect(reply).toEqual({ status: 0, error: lockedDayText, message: '' });
    expect(await c.day('20.03.2024')).toMatchObject({ total: '02:00', daytime: '02:00' });
  });

  it('refuses clock actions into a day the office locked, for that employee only', async () => {
    const c = await setUp('2024-03-04T08:00:00Z', { SEED_TEST_EMPLOYEES: '1' });
    const { id, companyId } = ids(c.server);
    const colleague = await c.server.signIn('test1');
    // The day must be opened before the lock is set, so that the switch and the clock-out meet a
    // lock on a day already running.
    await c.clockIn();
    lockPeriod(c.server.app.db, {
      companyId,
      employeeId: id,
      first: '2024-03-04',
      last: '2024-03-04',
      actor: office,
      now: new Date('2024-03-04T09:00:00Z'),
    });
    c.at('2024-03-04T10:00:00Z');
    const refused = { status: 0, error: lockedDayText, message: '' };
    expect(await c.switchTask('Painting')).toEqual(refused);
    expect(await c.clockOut()).toEqual(refused);
    const day = c.server.app.db
      .prepare('SELECT ended_at AS endedAt FROM work_days WHERE employee_id = ?')
      .get(id) as { endedAt: string | null };
    // Still null, so the refused clock-out did not end the day behind its error reply.
    expect(day.endedAt).toBeNull();

    // A colleague's day is not theirs to lock.
    const theirs = await c.server.call('qz.startTime', {
      token: colleague,
      lat: 64.1,
      lng: -21.9,
      note: 'Harpa',
      row_hash: '',
      is_pressed_big_green_button: '1',
      ignore_empty_task: '',
    });
    expect(theirs.result).toMatchObject({ status: 1 });
  });

  it('refuses a new clock-in on a day locked for everyone', async () => {
    const c = await setUp('2024-03-04T08:00:00Z');
    const { companyId } = ids(c.server);
    // A null `employeeId` locks the range for the whole company. On 4 March this period is still
    // under way, so the automatic lock cannot be what refuses the clock-in.
    lockPeriod(c.server.app.db, {
      companyId,
      employeeId: null,
      first: '2024-02-25',
      last: '2024-03-24',
      actor: office,
      now: new Date('2024-03-04T07:00:00Z'),
    });
    expect(await c.clockIn()).toEqual({ status: 0, error: lockedDayText, message: '' });
    expect(c.server.app.db.prepare('SELECT count(*) AS n FROM work_days').get()).toEqual({
      n: 0,
    });
  });

  it.each(['en', 'is', 'pl', 'nb', 'sv', 'da'] as const)(
    'refuses a holiday change inside a locked period in %s',
    async (lang) => {
      // On 30 March the period up to 24 March has locked by itself while 25 to 27 March is open.
      // The first request is therefore refused for its early days and the second accepted.
      const c = await setUp('2024-03-30T12:00:00Z');
      const ask = (from: string, to: string) =>
        c.server.call('qz.setHoliday', { token: c.token, from, to, lang });
      const refused = { status: 0, error: translate(lang, lockedDayText), message: '' };
      // Any day of the range in a locked period refuses the whole request.
      expect((await ask('20.03.2024', '27.03.2024')).result).toEqual(refused);
      const open = await ask('25.03.2024', '27.03.2024');
      expect(open.result).toMatchObject({ status: 1 });

      const { companyId } = ids(c.server);
      // Locks the period after the holiday was accepted, so the withdrawal below is refused
      // because of this lock and not because of the calendar.
      lockPeriod(c.server.app.db, {
        companyId,
        employeeId: null,
        first: '2024-03-25',
        last: '2024-04-24',
        actor: office,
        now: new Date('2024-03-30T12:00:00Z'),
      });
      const withdraw = await c.server.call('qz.softDeleteHolidays', {
        token: c.token,
        lang,
        delete: [open.result?.id],
      });
      expect(withdraw.result).toEqual(refused);
    },
  );

  it("keeps the office's decision on a request out of a locked period too", async () => {
    const c = await setUp('2024-03-20T12:00:00Z');
    const asked = await c.server.call('qz.setHoliday', {
      token: c.token,
      from: '21.03.2024',
      to: '22.03.2024',
      lang: 'en',
    });
    const id = asked.result?.id as number;
    const db = c.server.app.db;
    // Called directly with its own `now`, so the server's clock, still at 20 March, plays no part.
    // The holiday lies in the period ending on 24 March: 29 March is the last day on which a
    // decision goes through.
    expect(setHolidayStatus(db, id, 'Confirmed', new Date('2024-03-29T12:00:00Z'))).toEqual({
      outcome: 'changed',
      previous: 'Pending',
    });
    expect(setHolidayStatus(db, id, 'Rejected', new Date('2024-03-30T00:00:00Z'))).toEqual({
      outcome: 'locked',
    });
    // Asking for one day inside the holiday is enough to find its entries. The first is skipped;
    // the second holds the decision that went through.
    const [, decision] = trailOf(db, ids(c.server).id, '2024-03-21', '2024-03-21');
    expect(decision).toMatchObject({
      action: 'holiday-status',
      actorKind: 'office',
      before: { status: 'Pending' },
      after: { status: 'Confirmed' },
    });
  });

  it('says in the rules how days lock, following the setting, and claims no radius check', async () => {
    const c = await setUp('2024-03-04T12:00:00Z');
    // A function, so that each call asks the server again. The second call must show the new
    // number of days with the same token and no restart.
    const info = async () =>
      (await c.server.call('user.getLoggedInfo', { token: c.token })).result?.info as {
        rule_en: string;
        rule_is: string;
      };
    const first = await info();
    expect(first.rule_en).toContain('until 5 days after its pay period ends');
    expect(first.rule_is).toContain('5 dögum eftir lok launatímabils');
    expect(first.rule_en).not.toMatch(/radius|locks it afterwards/);
    c.server.app.db.prepare('UPDATE companies SET lock_after_days = 8').run();
    expect((await info()).rule_en).toContain('until 8 days after');
  });

  it('locks and unlocks through the office script, which the server then follows', async () => {
    const c = await setUp('2024-03-04T08:00:00Z', { SEED_TEST_EMPLOYEES: '1' });
    await c.clockIn();
    c.at('2024-03-04T09:00:00Z');
    await c.clockOut();
    const dataDir = c.server.config.dataDir;
    // The clock still stands at 4 March, long before the automatic lock, so the refusal that
    // follows can only come from the lock this separate process stored.
    const locked = runScript('lock-period.ts', ['01.03.2024', '10.03.2024', 'demo'], dataDir);
    expect(locked.err).toBe('');
    expect(locked.out).toMatch(/^Lock (\d+): 01\.03\.2024 - 10\.03\.2024 locked for demo/);
    expect(await c.correct('04.03.2024', { daytime: '02:00' })).toMatchObject({
      error: lockedDayText,
    });
    // The script prints the number of its lock, and `--unlock` takes that number, not the dates.
    // The same correction is then sent again, so the unlocking is all that differs.
    const lockId = /^Lock (\d+)/.exec(locked.out)![1]!;
    expect(runScript('lock-period.ts', ['--unlock', lockId], dataDir).status).toBe(0);
    expect(await c.correct('04.03.2024', { daytime: '02:00' })).toMatchObject({ status: 1 });
  });
});

describe('the time trail', () => {
  it('keeps who changed a day, when, and the values before and after', async () => {
    const c = await setUp('2024-03-04T08:00:00Z');
    const { id } = ids(c.server);
    await c.clockIn('Harpa');
    c.at('2024-03-04T10:00:00Z');
    await c.clockOut();
    c.at('2024-03-04T10:30:00Z');
    await c.correct('04.03.2024', { daytime: '01:00' });

    const trail = trailOf(c.server.app.db, id, '2024-03-04', '2024-03-04');
    expect(trail.map((r) => [r.action, r.at, r.actorKind, r.actorId])).toEqual([
      ['clock-in', '2024-03-04T08:00:00.000Z', 'employee', id],
      ['clock-out', '2024-03-04T10:00:00.000Z', 'employee', id],
      ['correction', '2024-03-04T10:30:00.000Z', 'employee', id],
    ]);
    const [clockIn, clockOut, correction] = trail;
    expect(clockIn?.before).toBeNull();
    // A clock-in leaves two snapshots, the day and its first task segment. `Object.values`
    // compares them in order without having to know the keys they are stored under.
    expect(Object.values(clockIn?.after ?? {})).toEqual([
      expect.objectContaining({ day: '2024-03-04', started_at: '2024-03-04T08:00:00.000Z' }),
      expect.objectContaining({ task: 'Harpa', started_at: '2024-03-04T08:00:00.000Z' }),
    ]);
    // `amounts` is what the day counts and `corrections` what was entered by hand. Before the
    // change the two clocked hours count and the correction is null; afterwards both say 01:00.
    expect(correction?.before).toMatchObject({
      amounts: { daytime: '02:00', total: '02:00' },
      corrections: { daytime: null },
    });
    expect(correction?.after).toMatchObject({
      amounts: { daytime: '01:00', total: '01:00' },
      corrections: { daytime: '01:00' },
    });
    // `subject` is also the key of the entry's own snapshot in `before` and `after`, so the same
    // record can be compared on both sides.
    expect(clockOut?.before?.[clockOut.subject]).toMatchObject({ ended_at: null });
    expect(clockOut?.after?.[clockOut.subject]).toMatchObject({
      ended_at: '2024-03-04T10:00:00.000Z',
    });
    const printed = runScript(
      'time-trail.ts',
      ['demo', '04.03.2024', '04.03.2024'],
      c.server.config.dataDir,
    );
    expect(printed.status).toBe(0);
    expect(printed.out).toContain('3 changes');
    // With the `g` flag `match` returns whole matches and drops the groups, so each match is split
    // on whitespace and its third piece, the action, is taken.
    expect(
      printed.out.match(/^\S+ {2}04\.03\.2024 {2}(\S+)/gm)?.map((l) => l.split(/\s+/)[2]),
    ).toEqual(['clock-in', 'clock-out', 'correction']);
    expect(printed.out).toContain('"daytime":"01:00"');
  });

  it('cannot be rewritten or cut short', async () => {
    const c = await setUp('2024-03-04T08:00:00Z');
    await c.clockIn();
    const db = c.server.app.db;
    // Runs plain SQL on the table, past the server's methods, so the protection must hold for
    // direct statements too. The count afterwards shows that the single clock-in entry survived
    // both attempts.
    expect(() => db.prepare("UPDATE time_audit SET action = 'clock-out'").run()).toThrow(
      /append-only/,
    );
    expect(() => db.prepare('DELETE FROM time_audit').run()).toThrow(/append-only/);
    expect(db.prepare('SELECT count(*) AS n FROM time_audit').get()).toEqual({ n: 1 });
  });

  it('keeps a task switch with the segment it ended', async () => {
    const c = await setUp('2024-03-04T08:00:00Z');
    const { id } = ids(c.server);
    await c.clockIn('Harpa');
    c.at('2024-03-04T09:15:00Z');
    await c.switchTask('Painting');
    const [, switched] = trailOf(c.server.app.db, id, '2024-03-04', '2024-03-04');
    expect(switched?.action).toBe('task-switch');
    // Before the switch there is one open segment. Afterwards there are two, and the old one ends
    // at the very instant the new one starts, 09:15, so no time is lost or counted twice.
    expect(Object.values(switched?.before ?? {})).toEqual([
      { task: 'Harpa', started_at: '2024-03-04T08:00:00.000Z', ended_at: null },
    ]);
    expect(Object.values(switched?.after ?? {})).toEqual([
      expect.objectContaining({ task: 'Harpa', ended_at: '2024-03-04T09:15:00.000Z' }),
      expect.objectContaining({ task: 'Painting', started_at: '2024-03-04T09:15:00.000Z' }),
    ]);
  });
});
