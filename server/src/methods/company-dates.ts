import { requireEmployee } from '../auth/sessions.js';
import { defineMethod, type RpcContext } from '../rpc/method-registry.js';
import { ok } from '../rpc/results.js';
import { readParams } from '../rpc/params.js';
import { CompanyDatesParams } from '@tavio/protocol/employee';
import {
  addMonths,
  calendarDayIn,
  companyTimeZone,
  displayDayText,
  isoDayText,
  type CalendarDay,
} from '../time/company-time.js';

/** The first day of every pay period; a period runs to the day before it, a month later. */
const payPeriodStartDay = 25;

/** The pay period (25th to 24th of the next month) that contains `today`. */
export function payPeriodContaining(today: CalendarDay): { from: CalendarDay; to: CalendarDay } {
  const startOffset = today.day >= payPeriodStartDay ? 0 : -1;
  return {
    from: addMonths(today, startOffset, payPeriodStartDay),
    to: addMonths(today, startOffset + 1, payPeriodStartDay - 1),
  };
}

/** Today in the time zone of the company, which is where its employees' days begin and end. */
export function companyToday(ctx: RpcContext, companyId: number): CalendarDay {
  return calendarDayIn(ctx.now(), companyTimeZone(ctx.db, companyId));
}

const getCompanyDatesFromTo = defineMethod('qz.getCompanyDatesFromTo', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  readParams(CompanyDatesParams, params);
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
