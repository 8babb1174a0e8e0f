/*
 * Answers an employee's timesheet calls: a period with its totals, the category headings, one day
 * in detail, and corrections to one day. Each handler first resolves the token to an employee,
 * whose identity then scopes the rest of the call. The period list hands out a row id per day; the
 * single-day calls send it back with a date, and both must agree before the row is used. Amounts
 * are minutes inside and become hours-and-minutes text in the JSON. Malformed parameters throw
 * InvalidParamsError, while a well-formed request that cannot be served comes back as a refusal.
 */
import { requireEmployee, type SignedInEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod, type RpcContext } from '../rpc/method-registry.js';
import {
  checkCleanText,
  hasVisibleCharacter,
  InvalidParamsError,
  optionalString,
  requireString,
  type Params,
} from '../rpc/params.js';
import { ok, refusal, refusalWithData } from '../rpc/results.js';
import { captionsFor, languageOf, type Captions } from './timesheet-captions.js';
import { translatorFor, type Translate } from '../i18n/server-texts.js';
import { requireDisplayDay } from '../rpc/day-params.js';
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
  correctionColumns,
  dayLabel,
  loadTimesheet,
  loadTimesheetDay,
  sumOfParts,
  type Amounts,
  type CorrectionKey,
  type TimesheetDay,
} from './timesheet-days.js';

/** Longest period one call may ask for; the app asks for about a month. */
export const maxPeriodDays = 366;
/**
 * Compared with the string's length, so it counts UTF-16 units: an emoji outside the basic plane
 * uses up two.
 */
export const maxMessageLength = 2000;

/**
 * The English text itself is what findOwnDay passes to the translator, so a rewording must be
 * matched wherever translations are looked up by it.
 */
export const rowNotFoundText = 'This timesheet day was not found.';
export const otherDayText = 'This timesheet row belongs to another day.';

/**
 * Callers tell the two shapes apart with 'refused' in the value. A date that cannot be parsed is
 * in neither shape: it throws from requireDisplayDay.
 */
export type DayCheck = { day: string } | { refused: string };

/** One day ("YYYY-MM-DD") inside the date window, or the reason it cannot be served. */
export function readDay(params: Params, name: string, today: CalendarDay, t: Translate): DayCheck {
  const day = requireDisplayDay(params, name);
  const outside = outsideWindowText([day], today, t);
  return outside ? { refused: outside } : { day: isoDayText(day) };
}

export type PeriodCheck = { from: string; to: string } | { refused: string };

/** The period's first and last day ("YYYY-MM-DD"), or the reason it cannot be served. */
export function readPeriod(params: Params, today: CalendarDay, t: Translate): PeriodCheck {
  const from = requireDisplayDay(params, 'from');
  const to = requireDisplayDay(params, 'to');
  const outside = outsideWindowText([from, to], today, t);
  if (outside) return { refused: outside };
  // Both ends count, hence the 1: 1 March to 31 March is 30 + 1 = 31 days, and the same day twice
  // is 1. A last day one before the first gives -1 + 1 = 0 and is refused below.
  const days = daysBetween(from, to) + 1;
  if (days < 1) return { refused: t('The first day of the period is after its last day.') };
  if (days > maxPeriodDays) {
    return { refused: t('A period may be at most {days} days long.', { days: maxPeriodDays }) };
  }
  return { from: isoDayText(from), to: isoDayText(to) };
}

/** The row id as the app sends it: a decimal text (or, leniently, a whole number). */
function requireRowId(params: Params, name: string): number {
  const value = params[name];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // The pattern allows no sign, no leading zero and no bare 0, so text ids start at 1 just as the
  // numeric branch above demands.
  const text = requireString(params, name, {
    trim: true,
    pattern: /^[1-9]\d{0,15}$/,
    patternText: 'a row id from the timesheet list',
  });
  return Number(text);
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

const getPayPeriod = defineMethod('qz.getPayPeriod4WithTextPP4', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  // This call speaks only Icelandic and English.
  const lang = optionalString(params, 'lang') === 'is' ? 'is' : 'en';
  // The translator gets the already narrowed language, so a refusal and the captions of a
  // successful answer are in the same language.
  const period = readPeriod(params, companyToday(ctx, me.companyId), translatorFor(lang));
  if ('refused' in period) return refusalWithData(period.refused);
  const captions = captionsFor(lang);
  const { days, totals } = loadTimesheet(ctx, me, period.from, period.to);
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

/**
 * Reads no timesheet rows. The company id doubles as the rule id, sent as text, and lang reports
 * the language languageOf settles on, not the raw parameter.
 */
const getHeaders = defineMethod('qz.getTimesheetHeaders', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const lang = optionalString(params, 'lang');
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
  const t = translatorFor(optionalString(params, 'lang'));
  const date = readDay(params, 'date', companyToday(ctx, me.companyId), t);
  const rowId = requireRowId(params, 'rowId');
  // Looked at only after requireRowId has run, so a malformed row id is reported as invalid params
  // even when the date is refused too.
  if ('refused' in date) return refusalWithData(date.refused);
  const found = findOwnDay(ctx, me, rowId, date.day, t);
  if ('refused' in found) return refusalWithData(found.refused);
  // The day sits in an object under the key "0", not in a list, so the JSON reads {"0": {...}}.
  return ok({ data: { '0': dayValuesJson(found.day) } });
});

/**
 * Amounts are in minutes under the request's own keys; a key that was not sent is absent. An
 * undefined message leaves the stored one alone, while "" overwrites it.
 */
interface Corrections {
  amounts: Partial<Record<CorrectionKey, number>>;
  message: string | undefined;
}

/** Checks every member before anything is stored: one bad member stores nothing. */
function readCorrections(params: Params): Corrections {
  const value = params.postData;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new InvalidParamsError('postData', 'must be an object');
  }
  const corrections: Corrections = { amounts: {}, message: undefined };
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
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
    // Object.hasOwn keeps out inherited names such as toString. updateDay writes the column looked
    // up by this key straight into its SQL text, so unknown keys must stop here.
    if (!Object.hasOwn(correctionColumns, key)) {
      throw new InvalidParamsError(member, 'is not a timesheet amount');
    }
    const minutes = typeof entry === 'string' ? parseHoursAndMinutes(entry) : undefined;
    // Compared with undefined because 0 minutes is a valid correction: it empties a part. Entries
    // that are not strings take the same error path.
    if (minutes === undefined) {
      throw new InvalidParamsError(member, 'must be hours and minutes, HH:MM, at most 24:00');
    }
    corrections.amounts[key as CorrectionKey] = minutes;
  }
  return corrections;
}

/**
 * Why the corrections cannot stand together, or undefined. The total is the sum of the parts:
 * a total sent alongside must be exactly that sum, and no day holds more than 24 hours.
 */
export function contradiction(day: TimesheetDay, corrections: Corrections): string | undefined {
  // Merges the sent parts over the stored ones, using ?? so that a sent 0 counts. With 480 daytime
  // and 60 afterwork stored and nothing else, a correction of afterwork to 0 gives a sum of 480; a
  // total of 540 sent with it is refused.
  const a = corrections.amounts;
  const parts = {
    daytime: a.daytime ?? day.amounts.daytime,
    afterwork: a.afterwork ?? day.amounts.afterwork,
    night: a.night_time ?? day.amounts.night,
    weekend: a.weekend ?? day.amounts.weekend,
    holiday: a.holiday ?? day.amounts.holiday,
  };
  const sum = sumOfParts(parts);
  // Exactly 1440 minutes still passes; 1441 does not.
  if (sum > minutesPerDay) {
    return `A day holds at most 24:00 hours; these parts add up to ${hoursAndMinutes(sum)}.`;
  }
  if (a.total !== undefined && a.total !== sum) {
    return (
      `The total is the sum of the day's parts, ${hoursAndMinutes(sum)}, ` +
      `not ${hoursAndMinutes(a.total)}. Correct the parts instead.`
    );
  }
  return undefined;
}

/**
 * Runs from cheap checks to the write: parameters, date window, ownership, then the sum against
 * the stored row. There is no await between reading the row and updating it, so no other call in
 * this process can change the row in between.
 */
const updateDay = defineMethod('qz.payPeriodUpdateData', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  // No "lang" comes with this call: its refusals are English.
  const t = translatorFor('en');
  const date = readDay(params, 'date', companyToday(ctx, me.companyId), t);
  const rowId = requireRowId(params, 'id');
  const corrections = readCorrections(params);
  if ('refused' in date) return refusal(date.refused);
  const found = findOwnDay(ctx, me, rowId, date.day, t);
  if ('refused' in found) return refusal(found.refused);
  const problem = contradiction(found.day, corrections);
  if (problem) return refusal(problem);

  // The two lists grow in step, one placeholder per value. Sending daytime "07:30" and message ""
  // yields two assignments with the values 450 and "".
  const sets: string[] = [];
  const values: (number | string)[] = [];
  for (const [key, minutes] of Object.entries(corrections.amounts)) {
    // Checked above to equal the parts: nothing of its own to keep.
    if (key === 'total') continue;
    sets.push(`${correctionColumns[key as CorrectionKey]} = ?`);
    values.push(minutes);
  }
  if (corrections.message !== undefined) {
    sets.push('message = ?');
    values.push(corrections.message);
  }
  // A request with no members, or with only a matching total, writes nothing, leaves updated_at as
  // it was and still answers ok.
  if (sets.length > 0) {
    // The spread values must come first, followed by the time, row id and employee id, to match
    // the order of the question marks. The employee condition repeats the ownership rule in the
    // statement itself.
    prepared(
      ctx.db,
      `UPDATE timesheet_days SET ${sets.join(', ')}, updated_at = ?
        WHERE id = ? AND employee_id = ?`,
    ).run(...values, ctx.now().toISOString(), rowId, me.id);
  }
  return ok();
});

/**
 * The handlers are not exported singly, so a new method leaves this module only by being added
 * here. MethodRegistry throws when two methods share a name.
 */
export const timesheetMethods = [getPayPeriod, getHeaders, getOneDay, updateDay];
