import { requireEmployee, type SignedInEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod, type RpcContext } from '../rpc/method-registry.js';
import {
  checkCleanText,
  hasVisibleCharacter,
  InvalidParamsError,
  readParams,
} from '../rpc/params.js';
import {
  OneDayParams,
  PayPeriodParams,
  type CorrectionsInput,
  UpdateDayParams,
  HeadersParams,
} from '@tavio/protocol/employee';
import { ok, refusal, refusalWithData } from '../rpc/results.js';
import { captionsFor, languageOf, type Captions } from './timesheet-captions.js';
import { translatorFor, type Translate } from '../i18n/server-texts.js';
import {
  daysBetween,
  displayFromIsoDay,
  hoursAndMinutes,
  isoDayText,
  minutesPerDay,
  parseHoursAndMinutes,
  type CalendarDay,
} from '../time/company-time.js';
import { outsideWindowText } from '../time/date-window.js';
import { companyToday } from './company-dates.js';
import {
  amountsJson,
  amountsWithRow,
  correctionColumns,
  correctionsJson,
  dayLabel,
  loadTimesheet,
  loadTimesheetDay,
  ownDayRow,
  sumOfParts,
  type Amounts,
  type CorrectionKey,
  type TimesheetDay,
  type TimesheetDayRow,
} from './timesheet-days.js';
import { recordChange, type Actor } from '../audit/time-audit.js';
import { lockedRefusal } from '../payroll/locks.js';

/** Longest period one call may ask for; the app asks for about a month. */
export const maxPeriodDays = 366;
/**
 * Compared with the string's length, so it counts UTF-16 units: an emoji outside the basic plane
 * uses up two.
 */
export const maxMessageLength = 2000;

export const rowNotFoundText = 'This timesheet day was not found.';
export const otherDayText = 'This timesheet row belongs to another day.';
export const futureDayText = 'A day that has not come yet cannot be corrected.';
export const runningDayText = 'Clock out before correcting a day that is still running.';

type DayCheck = { day: string } | { refused: string };

/** One day ("YYYY-MM-DD") inside the date window, or the reason it cannot be served. */
function checkDay(day: CalendarDay, today: CalendarDay, t: Translate): DayCheck {
  const outside = outsideWindowText([day], today, t);
  return outside ? { refused: outside } : { day: isoDayText(day) };
}

export type PeriodCheck = { from: string; to: string } | { refused: string };

/** The period's first and last day ("YYYY-MM-DD"), or the reason it cannot be served. */
export function checkPeriod(
  from: CalendarDay,
  to: CalendarDay,
  today: CalendarDay,
  t: Translate,
): PeriodCheck {
  const outside = outsideWindowText([from, to], today, t);
  if (outside) return { refused: outside };
  const days = daysBetween(from, to) + 1;
  if (days < 1) return { refused: t('The first day of the period is after its last day.') };
  if (days > maxPeriodDays) {
    return { refused: t('A period may be at most {days} days long.', { days: maxPeriodDays }) };
  }
  return { from: isoDayText(from), to: isoDayText(to) };
}

/** The period totals with their captions, under the keys the app reads. */
export function totalsJson(totals: Amounts, c: Captions): Record<string, string> {
  return {
    total: hoursAndMinutes(totals.total),
    total_txt: c.total,
    daytime: hoursAndMinutes(totals.daytime),
    daytime_txt: c.daytime,
    afterwork: hoursAndMinutes(totals.afterwork),
    afterwork_txt: c.afterwork,
    night_time: hoursAndMinutes(totals.night),
    night_time_txt: c.night,
    weekend: hoursAndMinutes(totals.weekend),
    weekend_txt: c.weekend,
    holidays_90: hoursAndMinutes(totals.holiday90),
    holidays_90_txt: c.holiday90,
    holidays_45: hoursAndMinutes(totals.holiday45),
    holidays_45_txt: c.holiday45,
    sick: hoursAndMinutes(totals.sick),
    sick_txt: c.sick,
    sick_child: hoursAndMinutes(totals.sickChild),
    sick_child_txt: c.sickChild,
    break: hoursAndMinutes(totals.break),
    break_txt: c.break,
  };
}

const getPayPeriod = defineMethod('qz.getPayPeriod4WithTextPP4', async (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  // This call speaks only Icelandic and English.
  const { lang: asked, from, to } = readParams(PayPeriodParams, params);
  const lang = asked === 'is' ? 'is' : 'en';
  const period = checkPeriod(from, to, companyToday(ctx, me.companyId), translatorFor(lang));
  if ('refused' in period) return refusalWithData(period.refused);
  const captions = captionsFor(lang);
  // A period of up to a year: its turn comes between other requests, never ahead of them.
  const { days, totals } = await ctx.services.heavyReads.run(() =>
    loadTimesheet(ctx, me, period.from, period.to),
  );
  return ok({
    data: {
      list: days.map((day) => ({
        date: dayLabel(day.day, captions),
        total: hoursAndMinutes(day.amounts.total),
        row_id: String(day.rowId),
      })),
      global_totals: totalsJson(totals, captions),
    },
  });
});

const getHeaders = defineMethod('qz.getTimesheetHeaders', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const { lang } = readParams(HeadersParams, params);
  const captions = captionsFor(lang);
  return ok({
    data: {
      id: me.companyId,
      rule_id: String(me.companyId),
      daytime_text: captions.daytime,
      after_hours_text: captions.afterwork,
      night_time_text: captions.night,
      weekends_text: captions.weekend,
      holidays_text: captions.holiday,
      lang: languageOf(lang),
    },
  });
});

type DayLookup = { day: TimesheetDay } | { refused: string };

/** The employee's own row, checked against the date the app names it by. */
function findOwnDay(
  ctx: RpcContext,
  me: SignedInEmployee,
  rowId: number,
  isoDay: string,
  t: Translate,
): DayLookup {
  const day = loadTimesheetDay(ctx, me, rowId);
  // Another employee's row answers exactly like a row that does not exist.
  if (!day) return { refused: t(rowNotFoundText) };
  // Both sides are YYYY-MM-DD text, so plain string comparison is enough: readDay has already
  // turned 05.03.2024 into 2024-03-05. The check catches an id paired with the wrong date before
  // anything is shown or changed.
  if (day.day !== isoDay) return { refused: t(otherDayText) };
  return { day };
}

/**
 * Keys here differ from totalsJson: weekends instead of weekend, and one holidays amount instead
 * of the 90 and 45 pair. Changing one shape does not change the other.
 */
function dayValuesJson(day: TimesheetDay): Record<string, unknown> {
  const a = day.amounts;
  return {
    date: displayFromIsoDay(day.day),
    total: hoursAndMinutes(a.total),
    in: day.clockIn,
    out: day.clockOut,
    message: day.message,
    daytime: hoursAndMinutes(a.daytime),
    afterwork: hoursAndMinutes(a.afterwork),
    night_time: hoursAndMinutes(a.night),
    weekends: hoursAndMinutes(a.weekend),
    holidays: hoursAndMinutes(a.holiday),
    lock_fields: [],
  };
}

const getOneDay = defineMethod('qz.getPayPeriodOneDateWithTextPP4', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const { lang, date: day, rowId } = readParams(OneDayParams, params);
  const t = translatorFor(lang);
  const date = checkDay(day, companyToday(ctx, me.companyId), t);
  if ('refused' in date) return refusalWithData(date.refused);
  const found = findOwnDay(ctx, me, rowId, date.day, t);
  if ('refused' in found) return refusalWithData(found.refused);
  return ok({ data: { '0': dayValuesJson(found.day) } });
});

export interface Corrections {
  /** Minutes to set, or null to withdraw the part's correction. */
  amounts: Partial<Record<CorrectionKey, number | null>>;
  message: string | undefined;
}

/** Checks every member before anything is stored: one bad member stores nothing. */
function readCorrections(postData: CorrectionsInput): Corrections {
  const corrections: Corrections = { amounts: {}, message: undefined };
  // Read as sent rather than as typed: the app may send members this server does not know.
  for (const [key, entry] of Object.entries(postData as Record<string, unknown>)) {
    const member = `postData.${key}`;
    if (key === 'message') {
      if (typeof entry !== 'string') throw new InvalidParamsError(member, 'must be a string');
      if (entry.length > maxMessageLength) {
        throw new InvalidParamsError(member, `must be at most ${maxMessageLength} characters`);
      }
      checkCleanText(member, entry);
      // "" clears the message; anything else must show something.
      if (entry !== '' && !hasVisibleCharacter(entry)) {
        throw new InvalidParamsError(member, 'must contain a visible character');
      }
      corrections.message = entry;
      continue;
    }
    if (!Object.hasOwn(correctionColumns, key)) {
      throw new InvalidParamsError(member, 'is not a timesheet amount');
    }
    // null or "" withdraws the correction: the part is what was clocked again.
    if (entry === null || entry === '') {
      corrections.amounts[key as CorrectionKey] = null;
      continue;
    }
    const minutes = typeof entry === 'string' ? parseHoursAndMinutes(entry) : undefined;
    if (minutes === undefined) {
      throw new InvalidParamsError(
        member,
        'must be hours and minutes, HH:MM, at most 24:00, or "" to withdraw',
      );
    }
    corrections.amounts[key as CorrectionKey] = minutes;
  }
  return corrections;
}

/**
 * Why the corrections cannot stand together, or undefined. The total is the sum of the parts:
 * a total sent alongside must be exactly that sum, and no day holds more than 24 hours.
 * `after` is the day as the corrections would leave it.
 */
function contradiction(after: Amounts, corrections: Corrections): string | undefined {
  const sum = sumOfParts(after);
  if (sum > minutesPerDay) {
    return `A day holds at most 24:00 hours; these parts add up to ${hoursAndMinutes(sum)}.`;
  }
  const total = corrections.amounts.total;
  if (total !== undefined && total !== null && total !== sum) {
    return (
      `The total is the sum of the day's parts, ${hoursAndMinutes(sum)}, ` +
      `not ${hoursAndMinutes(total)}. Correct the parts instead.`
    );
  }
  return undefined;
}

const partColumns = {
  daytime: ['daytime_min', 'daytime_set_at'],
  afterwork: ['afterwork_min', 'afterwork_set_at'],
  night_time: ['night_min', 'night_set_at'],
  weekend: ['weekend_min', 'weekend_set_at'],
  holiday: ['holiday_min', 'holiday_set_at'],
} as const satisfies Record<Exclude<CorrectionKey, 'total'>, [string, string]>;

export type CorrectionOutcome =
  | { kind: 'saved'; changed: boolean }
  | {
      kind: 'refused';
      why: 'not-found' | 'other-day' | 'locked' | 'running' | 'contradiction';
      text: string;
    };

/** Sick and sick-child minutes the office enters; the employee's corrections never carry them. */
export interface Leave {
  sick?: number;
  sickChild?: number;
}

/**
 * Corrects one day under the one rule every method follows (README, "Corrections"), inside the
 * caller's transaction: the employee's own call and the office's both come here, so that a day
 * corrected by either reads the same everywhere. `note` is added to the trail's "after".
 */
export function correctDay(
  ctx: RpcContext,
  me: SignedInEmployee,
  input: {
    rowId: number;
    day: string;
    corrections: Corrections;
    leave?: Leave;
    actor: Actor;
    t: Translate;
    today: CalendarDay;
    note?: Record<string, unknown>;
  },
): CorrectionOutcome {
  const { rowId, corrections, t } = input;
  const refused = (why: Extract<CorrectionOutcome, { kind: 'refused' }>['why'], text: string) =>
    ({ kind: 'refused', why, text }) as const;
  const nowText = ctx.now().toISOString();
  const found = findOwnDay(ctx, me, rowId, input.day, t);
  if ('refused' in found) {
    return refused(found.refused === t(otherDayText) ? 'other-day' : 'not-found', found.refused);
  }
  const locked = lockedRefusal(ctx.db, me, input.day, input.day, input.today, t);
  if (locked) return refused('locked', locked);
  const before = ownDayRow(ctx, me, rowId);
  // A correction holds as of its moment and later clocked time adds to it; a span running
  // across that moment would count partly in the value and wholly in the home screen's
  // running clock, so the day is corrected once it is clocked out.
  const running = prepared<[number, string], { id: number }>(
    ctx.db,
    'SELECT id FROM work_days WHERE employee_id = ? AND day = ? AND ended_at IS NULL',
  ).get(me.id, input.day);
  const partsSent = Object.keys(corrections.amounts).some((key) => key !== 'total');
  if (running && partsSent) return refused('running', t(runningDayText));
  if (!before) return refused('not-found', t(rowNotFoundText));

  // The row as the call leaves it. A part sent with the value it already holds keeps the
  // moment it was set: the app sends its earlier edits again with every save, and that
  // must not drop the time clocked since.
  const after: TimesheetDayRow = { ...before };
  for (const [key, columns] of Object.entries(partColumns)) {
    const sent = corrections.amounts[key as CorrectionKey];
    if (sent === undefined) continue;
    const [valueColumn, setAtColumn] = columns;
    if (sent === before[valueColumn]) continue;
    after[valueColumn] = sent;
    after[setAtColumn] = sent === null ? null : nowText;
  }
  if (corrections.message !== undefined) after.message = corrections.message;
  if (input.leave?.sick !== undefined) after.sick_min = input.leave.sick;
  if (input.leave?.sickChild !== undefined) after.sick_child_min = input.leave.sickChild;

  const beforeAmounts = found.day.amounts;
  const afterAmounts = amountsWithRow(ctx, me, after);
  const problem = contradiction(afterAmounts, corrections);
  if (problem) return refused('contradiction', problem);

  const changed =
    Object.values(partColumns).some(
      ([value, setAt]) => after[value] !== before[value] || after[setAt] !== before[setAt],
    ) ||
    after.message !== before.message ||
    after.sick_min !== before.sick_min ||
    after.sick_child_min !== before.sick_child_min;
  if (!changed) return { kind: 'saved', changed: false };
  prepared(
    ctx.db,
    `UPDATE timesheet_days SET daytime_min = ?, daytime_set_at = ?, afterwork_min = ?,
            afterwork_set_at = ?, night_min = ?, night_set_at = ?, weekend_min = ?,
            weekend_set_at = ?, holiday_min = ?, holiday_set_at = ?, message = ?,
            sick_min = ?, sick_child_min = ?, updated_at = ?
      WHERE id = ? AND employee_id = ?`,
  ).run(
    after.daytime_min,
    after.daytime_set_at,
    after.afterwork_min,
    after.afterwork_set_at,
    after.night_min,
    after.night_set_at,
    after.weekend_min,
    after.weekend_set_at,
    after.holiday_min,
    after.holiday_set_at,
    after.message,
    after.sick_min,
    after.sick_child_min,
    nowText,
    rowId,
    me.id,
  );
  const leaveJson = (row: TimesheetDayRow) =>
    input.leave
      ? { sick: hoursAndMinutes(row.sick_min), sick_child: hoursAndMinutes(row.sick_child_min) }
      : {};
  recordChange(ctx.db, {
    companyId: me.companyId,
    employeeId: me.id,
    firstDay: input.day,
    at: ctx.now(),
    actor: input.actor,
    action: 'correction',
    subject: `timesheet_days:${rowId}`,
    before: {
      amounts: amountsJson(beforeAmounts),
      corrections: correctionsJson(before),
      message: before.message ?? '',
      ...leaveJson(before),
    },
    after: {
      amounts: amountsJson(afterAmounts),
      corrections: correctionsJson(after),
      message: after.message ?? '',
      ...leaveJson(after),
      ...input.note,
    },
  });
  return { kind: 'saved', changed: true };
}

const updateDay = defineMethod('qz.payPeriodUpdateData', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  // No "lang" comes with this call: its refusals are English.
  const t = translatorFor('en');
  const today = companyToday(ctx, me.companyId);
  const { date: day, id: rowId, postData } = readParams(UpdateDayParams, params);
  const date = checkDay(day, today, t);
  const corrections = readCorrections(postData);
  if ('refused' in date) return refusal(date.refused);
  if (date.day > isoDayText(today)) return refusal(t(futureDayText));

  return ctx.db
    .transaction(() => {
      const outcome = correctDay(ctx, me, {
        rowId,
        day: date.day,
        corrections,
        actor: { kind: 'employee', id: me.id },
        t,
        today,
      });
      return outcome.kind === 'refused' ? refusal(outcome.text) : ok();
    })
    .immediate();
});

/**
 * The handlers are not exported singly, so a new method leaves this module only by being added
 * here. MethodRegistry throws when two methods share a name.
 */
export const timesheetMethods = [getPayPeriod, getHeaders, getOneDay, updateDay];
