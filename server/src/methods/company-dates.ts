import { requireEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod, type RpcContext } from '../rpc/method-registry.js';
import { ok } from '../rpc/results.js';

/** A calendar day without a time or zone; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The first day of every pay period; a period runs to the day before it, a month later. */
export const payPeriodStartDay = 25;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "YYYY-MM-DD", the form dates are sent in for computation. */
export function isoDayText({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** "dd.MM.yyyy", the form dates are shown in. */
export function displayDayText({ year, month, day }: CalendarDay): string {
  return `${pad(day, 2)}.${pad(month, 2)}.${pad(year, 4)}`;
}

/** The calendar day that `instant` falls on in `timeZone`. */
export function calendarDayIn(instant: Date, timeZone: string): CalendarDay {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Day `day` of the month `offset` months away from (year, month); day must exist in every month. */
function dayOfMonth(year: number, month: number, offset: number, day: number): CalendarDay {
  const date = new Date(Date.UTC(year, month - 1 + offset, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The pay period (25th to 24th of the next month) that contains `today`. */
export function payPeriodContaining(today: CalendarDay): { from: CalendarDay; to: CalendarDay } {
  const startOffset = today.day >= payPeriodStartDay ? 0 : -1;
  return {
    from: dayOfMonth(today.year, today.month, startOffset, payPeriodStartDay),
    to: dayOfMonth(today.year, today.month, startOffset + 1, payPeriodStartDay - 1),
  };
}

/** Today in the time zone of the company, which is where its employees' days begin and end. */
export function companyToday(ctx: RpcContext, companyId: number): CalendarDay {
  const company = prepared<[number], { timeZone: string }>(
    ctx.db,
    'SELECT time_zone AS timeZone FROM companies WHERE id = ?',
  ).get(companyId);
  if (!company) throw new Error('signed-in employee has no company row');
  return calendarDayIn(ctx.now(), company.timeZone);
}

const getCompanyDatesFromTo = defineMethod('qz.getCompanyDatesFromTo', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const { from, to } = payPeriodContaining(companyToday(ctx, me.companyId));
  return ok({
    data: {
      from: isoDayText(from),
      to: isoDayText(to),
      from_str: displayDayText(from),
      to_str: displayDayText(to),
    },
  });
});

export const companyDatesMethods = [getCompanyDatesFromTo];
