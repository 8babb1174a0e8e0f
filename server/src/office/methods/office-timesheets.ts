/*
 * Answers the office's calls for reading and correcting timesheets, locking pay periods and
 * exporting payroll, within the company of the signed-in account. A call checks its dates first
 * and then resolves the employee through a query that filters on that company. Correcting, locking
 * and unlocking each run in one immediate transaction that also holds the audit entry, so change
 * and record are kept or undone together. The exports write their entry after the text or PDF has
 * been made. Day views join three sources: the computed sheet, the stored correction columns and
 * the trail of who corrected.
 */
import {
  OfficeErrorCode,
  type CorrectionPart,
  type PeriodLock,
  type TimesheetDayView,
  type TrailRecord,
} from '@tavio/protocol';
import type { SignedInEmployee } from '../../auth/sessions.js';
import { trailOf, type Actor } from '../../audit/time-audit.js';
import { prepared } from '../../db/database.js';
import { translatorFor } from '../../i18n/server-texts.js';
import { renderTimesheetPdf } from '../../methods/pdf.js';
import { captionsFor } from '../../methods/timesheet-captions.js';
import {
  loadTimesheet,
  timesheetDayColumns,
  type Amounts,
  type TimesheetDay,
  type TimesheetDayRow,
} from '../../methods/timesheet-days.js';
import {
  correctDay,
  maxMessageLength,
  maxPeriodDays,
  type CorrectionOutcome,
  type Corrections,
  type Leave,
} from '../../methods/timesheet.js';
import { companyToday } from '../../methods/company-dates.js';
import { payrollCsv, type PayrollSheet } from '../../payroll/payroll-csv.js';
import { isLocked, listLocks, lockPeriod, unlockPeriod } from '../../payroll/locks.js';
import {
  companyTimeZone,
  daysBetween,
  isoDayText,
  isRealDay,
  parseIsoDay,
} from '../../time/company-time.js';
import { recordAudit } from '../office-audit.js';
import { notFound, OfficeError } from '../office-errors.js';
import { defineOfficeMethod, type OfficeContext } from '../office-method.js';

/**
 * The shape `selectEmployees` returns. Its column aliases must match these names, because the type
 * is stated at the call and nothing compares it with the SQL text.
 */
interface EmployeeRow {
  id: number;
  companyId: number;
  loginCode: string;
  name: string;
  username: string;
  email: string;
  /**
   * Compared with 1 in the CSV export only; `employeeOf` ignores it, so inactive employees are
   * found too.
   */
  active: number;
}

/**
 * Has no WHERE clause: each use adds its own, including the company filter.
 */
const selectEmployees = `SELECT id, company_id AS companyId, login_code AS loginCode, name,
                                username, email, active FROM employees`;

/**
 * The employee as the timesheet code knows a signed-in one, so the office reads the very
 * figures the app reads. Another company's employee is answered like one that does not exist.
 */
function employeeOf(ctx: OfficeContext, id: number): SignedInEmployee {
  const row = prepared<[number, number], EmployeeRow>(
    ctx.db,
    `${selectEmployees} WHERE id = ? AND company_id = ?`,
  ).get(id, ctx.account.companyId);
  if (!row) throw notFound('The employee');
  return asSignedIn(row);
}

/**
 * Leaves `active` out, so code that needs it must keep the row, as the CSV export does.
 */
const asSignedIn = (row: EmployeeRow): SignedInEmployee => ({
  id: row.id,
  companyId: row.companyId,
  loginCode: row.loginCode,
  name: row.name,
  username: row.username,
  email: row.email,
  sessionId: '',
});

/**
 * `kind` is needed beside `id`: office accounts and employees live in different tables, so the
 * same number can occur in both.
 */
const officeActor = (ctx: OfficeContext): Actor => ({
  kind: 'office',
  id: ctx.account.id,
  name: ctx.account.name,
});

/**
 * Uses the error code and `issues` shape that the route gives for parameters failing their schema,
 * so a caller can treat both alike.
 */
function checkDay(text: string): void {
  if (!isRealDay(parseIsoDay(text))) {
    throw new OfficeError(OfficeErrorCode.invalidParams, 'Invalid params', {
      issues: [{ path: 'day', message: 'not a real day' }],
    });
  }
}

/** A run of real days, in order, at most as long as the employees' timesheet allows. */
function checkPeriod(from: string, to: string): void {
  // Both ends are checked before the subtraction below, which only makes sense for real days.
  for (const day of [from, to]) {
    if (!isRealDay(parseIsoDay(day))) {
      throw new OfficeError(OfficeErrorCode.badPeriod, `${day} is not a real day`);
    }
  }
  // Both ends count, hence the + 1: 2024-03-01 to 2024-03-31 are 30 days apart and make 31. The
  // same day twice gives 1; an end one day before the start gives 0 and is refused.
  const days = daysBetween(parseIsoDay(from), parseIsoDay(to)) + 1;
  if (days < 1 || days > maxPeriodDays) {
    throw new OfficeError(
      OfficeErrorCode.badPeriod,
      `A period runs forward and is at most ${maxPeriodDays} days long`,
    );
  }
}

/**
 * Keyed by the day's text; a day without a stored row is missing from the map. BETWEEN includes
 * both ends and works on text because ISO days sort in date order.
 */
function correctionRows(ctx: OfficeContext, employeeId: number, from: string, to: string) {
  const rows = prepared<[number, string, string], TimesheetDayRow>(
    ctx.db,
    `SELECT ${timesheetDayColumns} FROM timesheet_days
      WHERE employee_id = ? AND day BETWEEN ? AND ?`,
  ).all(employeeId, from, to);
  return new Map(rows.map((row) => [row.day, row]));
}

/**
 * In the five amount columns null means "not corrected", so a corrected 0 still counts; in the two
 * sick columns 0 means nothing entered. A row with night_min 0 and the other amounts null is
 * corrected, while one with all five null and both sick columns 0 is not.
 */
const standingCorrection = (row: TimesheetDayRow | undefined) =>
  row !== undefined &&
  (row.daytime_min !== null ||
    row.afterwork_min !== null ||
    row.night_min !== null ||
    row.weekend_min !== null ||
    row.holiday_min !== null ||
    row.sick_min > 0 ||
    row.sick_child_min > 0);

/** Who made each day's last correction, from the trail. */
function lastCorrectors(ctx: OfficeContext, employeeId: number, from: string, to: string) {
  const rows = prepared<[number, string, string], { day: string; kind: 'employee' | 'office' }>(
    ctx.db,
    `SELECT first_day AS day, actor_kind AS kind FROM time_audit
      WHERE employee_id = ? AND action = 'correction' AND first_day BETWEEN ? AND ?
      ORDER BY id`,
  ).all(employeeId, from, to);
  // A Map keeps the last value set for a key, so the order by id above decides the result: an
  // employee's correction followed by an office one for the same day gives 'office'.
  return new Map(rows.map((row) => [row.day, row.kind]));
}

/**
 * Gives one view for each entry of `days`, in the same order; a day the sheet leaves out gets no
 * view, even if it has a stored row.
 */
function dayViews(
  ctx: OfficeContext,
  me: SignedInEmployee,
  days: readonly TimesheetDay[],
  from: string,
  to: string,
): TimesheetDayView[] {
  // Both maps are read once for the whole range, so the loop below queries only for the locks.
  const rows = correctionRows(ctx, me.id, from, to);
  const correctors = lastCorrectors(ctx, me.id, from, to);
  const today = companyToday(ctx, me.companyId);
  return days.map((day) => ({
    day: day.day,
    clockIn: day.clockIn,
    clockOut: day.clockOut,
    message: day.message,
    amounts: { ...day.amounts },
    // A correction from before the trail was kept has no record: it is the employee's.
    correctedBy: standingCorrection(rows.get(day.day))
      ? (correctors.get(day.day) ?? 'employee')
      : null,
    locked: isLocked(ctx.db, me.companyId, me.id, day.day, day.day, today),
  }));
}

const getTimesheet = defineOfficeMethod('office.timesheets.get', async (params, ctx) => {
  checkPeriod(params.from, params.to);
  const me = employeeOf(ctx, params.employeeId);
  // The period and the employee are checked before this, so a refused call never starts the load.
  const sheet = await ctx.services.heavyReads.run(() =>
    loadTimesheet(ctx, me, params.from, params.to),
  );
  return {
    employee: { id: me.id, name: me.name, loginCode: me.loginCode },
    from: params.from,
    to: params.to,
    today: isoDayText(companyToday(ctx, me.companyId)),
    days: dayViews(ctx, me, sheet.days, params.from, params.to),
    totals: { ...sheet.totals },
  };
});

const trail = defineOfficeMethod('office.timesheets.trail', (params, ctx) => {
  checkDay(params.day);
  const me = employeeOf(ctx, params.employeeId);
  // `trailOf` is given an employee id and no company, so the `employeeOf` lookup above is what
  // limits the trail to the account's company. The same day as both ends asks for that single day.
  const records: TrailRecord[] = trailOf(ctx.db, me.id, params.day, params.day).map((row) => ({
    id: row.id,
    at: row.at,
    actorKind: row.actorKind,
    // An employee's own records carry no name: they are the employee's.
    actorName: row.actorKind === 'employee' ? me.name : row.actorName,
    action: row.action,
    before: row.before,
    after: row.after,
  }));
  return { records };
});

/** The office's part names, as the employees' correction call names them. */
const employeeKeys = {
  daytime: 'daytime',
  afterwork: 'afterwork',
  night: 'night_time',
  weekend: 'weekend',
  holiday: 'holiday',
} as const;

/** How the reason of an office correction starts in the day's message. */
const officeNotePrefix = 'Office correction: ';

/**
 * Typed by the refusal reasons of `correctDay`, so a reason added there does not compile until it
 * has a code here.
 */
const refusalCodes: Record<
  Extract<CorrectionOutcome, { kind: 'refused' }>['why'],
  (typeof OfficeErrorCode)[keyof typeof OfficeErrorCode]
> = {
  'not-found': OfficeErrorCode.notFound,
  'other-day': OfficeErrorCode.notFound,
  locked: OfficeErrorCode.dayLocked,
  running: OfficeErrorCode.dayRunning,
  contradiction: OfficeErrorCode.dayTooLong,
};

/**
 * Makes sure the day has a row, adds the reason to its message, lets `correctDay` apply the parts
 * and reads the day back for the reply. All of that is one transaction, so a throw at any step
 * undoes the earlier ones.
 */
const correct = defineOfficeMethod('office.timesheets.correct', (params, ctx) => {
  checkDay(params.day);
  const me = employeeOf(ctx, params.employeeId);
  const today = companyToday(ctx, me.companyId);
  // Comparing text works because both are ISO days: '2024-05-02' is greater than '2024-05-01'.
  // Today itself passes.
  if (params.day > isoDayText(today)) {
    throw new OfficeError(OfficeErrorCode.futureDay, 'A day that has not come yet');
  }
  const corrections: Corrections = { amounts: {}, message: undefined };
  const leave: Leave = {};
  // A part that is undefined is left alone, while null is a value. { night: null, weekend: 90,
  // sick: null } becomes amounts { night_time: null, weekend: 90 } and leave { sick: 0 }, since
  // leave is given as a number here.
  for (const [key, value] of Object.entries(params.parts) as [CorrectionPart, number | null][]) {
    if (value === undefined) continue;
    if (key === 'sick' || key === 'sickChild') leave[key] = value ?? 0;
    else corrections.amounts[employeeKeys[key]] = value;
  }
  return ctx.db
    .transaction(() => {
      // The office may enter time for a day the employee never clocked (a forgotten day).
      prepared(
        ctx.db,
        `INSERT INTO timesheet_days (company_id, employee_id, day, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (employee_id, day) DO NOTHING`,
      ).run(me.companyId, me.id, params.day, ctx.now().toISOString());
      // Read by employee and day instead of taken from the insert, which does nothing when the row
      // already exists and so has no id to give.
      const row = prepared<[number, string], { id: number; message: string | null }>(
        ctx.db,
        'SELECT id, message FROM timesheet_days WHERE employee_id = ? AND day = ?',
      ).get(me.id, params.day);
      // The insert has just made or met this row in the same transaction, so a miss is a broken
      // assumption. As a plain Error it reaches the caller as an internal error.
      if (!row) throw new Error('the timesheet row just made is missing');
      // The employee sees why their hours changed where they see the day in the app: the
      // reason is added to the day's message as a line of its own (the trail keeps it too).
      const message = row.message ?? '';
      // With the message 'Late bus' and the reason 'Forgot', the result is 'Late bus', a line
      // break and 'Office correction: Forgot'. The length limit cuts from the end, so the new line
      // is shortened first; the full reason still goes into `note` and the audit entry.
      const line = `${officeNotePrefix}${params.reason}`;
      corrections.message = (message === '' ? line : `${message}\n${line}`).slice(
        0,
        maxMessageLength,
      );
      // English texts, because a refusal's text becomes the message of an `OfficeError`, which is
      // kept in English.
      const outcome = correctDay(ctx, me, {
        rowId: row.id,
        day: params.day,
        corrections,
        leave,
        actor: officeActor(ctx),
        t: translatorFor('en'),
        today,
        note: { reason: params.reason },
      });
      // Thrown inside the transaction: a refused correction leaves no new row behind.
      if (outcome.kind === 'refused') {
        throw new OfficeError(refusalCodes[outcome.why], outcome.text);
      }
      // Loaded after the correction and inside the transaction, so the reply shows the new
      // figures.
      const sheet = loadTimesheet(ctx, me, params.day, params.day);
      const [view] = dayViews(ctx, me, sheet.days, params.day, params.day);
      // Without a change the caller still gets the day, but no audit entry is written.
      if (outcome.changed) {
        recordAudit(ctx, {
          action: 'office.timesheets.correct',
          targetType: 'timesheet_day',
          targetId: row.id,
          before: undefined,
          after: { employeeId: me.id, day: params.day, parts: params.parts, reason: params.reason },
        });
      }
      // A sheet can come back without an entry for the day; `view` is then undefined and the reply
      // keeps its shape with zero amounts.
      return {
        day: view ?? {
          day: params.day,
          clockIn: '',
          clockOut: '',
          message: '',
          amounts: emptyView(),
          correctedBy: null,
          locked: false,
        },
      };
    })
    .immediate();
});

/**
 * A function, so that each reply gets an object of its own.
 */
const emptyView = (): Amounts => ({
  total: 0,
  daytime: 0,
  afterwork: 0,
  night: 0,
  weekend: 0,
  holiday: 0,
  holiday90: 0,
  holiday45: 0,
  sick: 0,
  sickChild: 0,
  break: 0,
});

/**
 * Reads the names in one query for the company instead of one per lock. `employeeName` is null for
 * a lock without an employee, and also when the id is not found among the names. Locking and
 * unlocking search this list as well, which ties a lock id to the account's company.
 */
function lockViews(ctx: OfficeContext): PeriodLock[] {
  const names = new Map(
    prepared<[number], { id: number; name: string }>(
      ctx.db,
      'SELECT id, name FROM employees WHERE company_id = ?',
    )
      .all(ctx.account.companyId)
      .map((row) => [row.id, row.name]),
  );
  return listLocks(ctx.db, ctx.account.companyId).map((lock) => ({
    id: lock.id,
    employeeId: lock.employeeId,
    employeeName: lock.employeeId === null ? null : (names.get(lock.employeeId) ?? null),
    from: lock.firstDay,
    to: lock.lastDay,
    lockedAt: lock.lockedAt,
    actorName: lock.actorName,
  }));
}

const locks = defineOfficeMethod('office.locks.list', (_params, ctx) => ({
  locks: lockViews(ctx),
}));

const lock = defineOfficeMethod('office.locks.lock', (params, ctx) => {
  checkPeriod(params.from, params.to);
  return ctx.db
    .transaction(() => {
      // Called only for its throw: an employee outside the company is refused before a lock is
      // written. With null there is nobody to look up.
      if (params.employeeId !== null) employeeOf(ctx, params.employeeId);
      const id = lockPeriod(ctx.db, {
        companyId: ctx.account.companyId,
        employeeId: params.employeeId,
        first: params.from,
        last: params.to,
        actor: officeActor(ctx),
        now: ctx.now(),
      });
      // Read back through the list, so the reply and the audit entry show the lock just as
      // `office.locks.list` does.
      const made = lockViews(ctx).find((l) => l.id === id);
      if (!made) throw new Error('a lock just made is missing');
      recordAudit(ctx, {
        action: 'office.locks.lock',
        targetType: 'pay_period_lock',
        targetId: id,
        before: undefined,
        after: made,
      });
      return { lock: made };
    })
    .immediate();
});

const unlock = defineOfficeMethod('office.locks.unlock', (params, ctx) =>
  ctx.db
    .transaction(() => {
      // Another company's lock is answered exactly like one that does not exist.
      const before = lockViews(ctx).find((l) => l.id === params.id);
      if (!before) throw notFound('The lock');
      // Takes an id and no company, so the lookup above must come first. It also captures the lock
      // as it stood, for the audit entry.
      unlockPeriod(ctx.db, params.id, officeActor(ctx), ctx.now(), params.reason);
      recordAudit(ctx, {
        action: 'office.locks.unlock',
        targetType: 'pay_period_lock',
        targetId: params.id,
        before,
        after: { reason: params.reason },
      });
      return {};
    })
    .immediate(),
);

/** The employees of an export: the chosen ones in their order, or everyone with a name sort. */
function exportEmployees(ctx: OfficeContext, ids: readonly number[]): EmployeeRow[] {
  const all = prepared<[number], EmployeeRow>(
    ctx.db,
    `${selectEmployees} WHERE company_id = ? ORDER BY name COLLATE NOCASE, id`,
  ).all(ctx.account.companyId);
  // Everyone includes inactive employees at this point; the CSV export drops those without time
  // later.
  if (ids.length === 0) return all;
  const byId = new Map(all.map((row) => [row.id, row]));
  const chosen: EmployeeRow[] = [];
  // The Set drops repeated ids and keeps the order of first appearance: [7, 3, 7] gives 7, 3, so
  // nobody is exported twice.
  for (const id of new Set(ids)) {
    const row = byId.get(id);
    // One employee of another company makes the whole export refused, never partly made.
    if (!row) throw notFound('The employee');
    chosen.push(row);
  }
  return chosen;
}

const csv = defineOfficeMethod('office.payroll.csv', async (params, ctx) => {
  checkPeriod(params.from, params.to);
  const chosen = exportEmployees(ctx, params.employeeIds);
  // Kept because `chosen` no longer shows whether ids were given. An inactive employee picked by
  // id stays in the file even without days.
  const everyone = params.employeeIds.length === 0;
  // One transaction around all the loads, though nothing is written, so that the sheets come from
  // the same state of the database.
  const sheets = await ctx.services.heavyReads.run(() =>
    ctx.db.transaction(() => {
      const out: PayrollSheet[] = [];
      for (const row of chosen) {
        const sheet = loadTimesheet(ctx, asSignedIn(row), params.from, params.to);
        // Everyone means everyone working now, and anyone else who has time in the period.
        if (everyone && row.active !== 1 && sheet.days.length === 0) continue;
        out.push({ loginCode: row.loginCode, name: row.name, sheet });
      }
      return out;
    })(),
  );
  const text = payrollCsv(sheets, params.from, params.to);
  // Written once the text exists, so an export that fails leaves no entry.
  recordAudit(ctx, {
    action: 'office.payroll.csv',
    targetType: 'payroll_export',
    targetId: null,
    before: undefined,
    after: { from: params.from, to: params.to, employees: sheets.length },
  });
  // `rows` counts each day plus one more for each employee: sheets of 20 and 0 days give 21 + 1 =
  // 22.
  return {
    fileName: `payroll-${params.from}-${params.to}.csv`,
    csv: text,
    employees: sheets.length,
    rows: sheets.reduce((sum, s) => sum + s.sheet.days.length + 1, 0),
  };
});

const pdf = defineOfficeMethod('office.payroll.pdf', async (params, ctx) => {
  checkPeriod(params.from, params.to);
  const me = employeeOf(ctx, params.employeeId);
  const sheet = loadTimesheet(ctx, me, params.from, params.to);
  const buffer = await renderTimesheetPdf(
    sheet,
    {
      companyName: ctx.account.companyName,
      employeeName: me.name,
      from: params.from,
      to: params.to,
      created: ctx.now(),
      timeZone: companyTimeZone(ctx.db, me.companyId),
    },
    captionsFor(params.language),
  );
  // The target is the employee here, while the CSV export covers several and stores null.
  recordAudit(ctx, {
    action: 'office.payroll.pdf',
    targetType: 'employee',
    targetId: me.id,
    before: undefined,
    after: { from: params.from, to: params.to },
  });
  // Base64, because the reply is JSON and cannot carry raw bytes.
  return {
    fileName: `timesheet-${me.id}-${params.from}-${params.to}.pdf`,
    base64: buffer.toString('base64'),
  };
});

/**
 * The route finds methods by name from the list it is given, so a new definition has to be added
 * here.
 */
export const officeTimesheetMethods = [getTimesheet, trail, correct, locks, lock, unlock, csv, pdf];
