import { addMonths, calendarDayIn, companyTimeZone, isoDayText } from '../time/company-time.js';
import type { HolidayStatus } from '../methods/holidays.js';
import type { SeedStep } from './context.js';

interface SeedHoliday {
  loginCode: string;
  /** Months after the month of seeding. */
  monthOffset: number;
  firstDay: number;
  lastDay: number;
  status: HolidayStatus;
}

// Dates follow the day of seeding, so the demo always shows upcoming requests of every status.
// The 3rd to the 7th of next month stays free for the demo user to ask for.
const seedHolidayList: readonly SeedHoliday[] = [
  { loginCode: 'demo', monthOffset: 1, firstDay: 10, lastDay: 14, status: 'Confirmed' },
  { loginCode: 'demo', monthOffset: 1, firstDay: 17, lastDay: 18, status: 'Rejected' },
  { loginCode: 'demo', monthOffset: 1, firstDay: 24, lastDay: 26, status: 'Pending' },
  { loginCode: 'siggi', monthOffset: 1, firstDay: 3, lastDay: 7, status: 'Confirmed' },
  { loginCode: 'agnieszka', monthOffset: 1, firstDay: 12, lastDay: 13, status: 'Pending' },
];

export const seedHolidays: SeedStep = {
  name: 'holidays',
  run(ctx) {
    const today = calendarDayIn(new Date(ctx.nowText), companyTimeZone(ctx.db, ctx.companyId));
    const insert = ctx.db.prepare(
      `INSERT INTO holiday_requests
         (company_id, employee_id, start_day, end_day, status, created_at, decided_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const holiday of seedHolidayList) {
      // Every seeded day number exists in every month, so only the month needs rolling over.
      insert.run(
        ctx.companyId,
        ctx.employeeId(holiday.loginCode),
        isoDayText(addMonths(today, holiday.monthOffset, holiday.firstDay)),
        isoDayText(addMonths(today, holiday.monthOffset, holiday.lastDay)),
        holiday.status,
        ctx.nowText,
        holiday.status === 'Pending' ? null : ctx.nowText,
      );
    }
  },
};
