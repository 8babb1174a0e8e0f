/*
 * Fills the current and the next month with demo shifts, along with the holidays, shift types and
 * open shifts they rest on. The holidays are collected first, because their category decides which
 * days stay free. `plannedShift` then picks a shift from the employee's position, the date and
 * that category alone, so the same staff and month give the same plan. The company, employee and
 * task steps must have run before.
 */
import {
  addDays,
  calendarDayIn,
  companyTimeZone,
  daysFrom,
  isoDayText,
  isoWeekday,
  type CalendarDay,
} from '../time/company-time.js';
import type { SeedContext, SeedStep } from './context.js';

interface SeedShiftType {
  key: 'morning' | 'day' | 'evening' | 'night';
  name: string;
  color: string;
  start: string;
  /**
   * The night type ends at an earlier clock time than it starts; its shifts are stored under the
   * day they begin.
   */
  end: string;
  /** Catalogue tasks attached to every shift of the type; a function picks per employee. */
  tasks: (employeeIndex: number) => string[];
}

/**
 * These keys must match ones the task step recorded, or `ctx.taskId` throws and the seeding fails.
 */
const dayTasks = ['warehouse', 'driving', 'renovation-painting'];

export const seedShiftTypes: readonly SeedShiftType[] = [
  {
    key: 'morning',
    name: 'Morning',
    color: '#1693c7',
    start: '06:00',
    end: '14:00',
    tasks: () => ['meeting'],
  },
  {
    key: 'day',
    name: 'Day',
    color: '#3f6105',
    start: '08:00',
    end: '16:00',
    // Employees 0, 1 and 2 get warehouse, driving and renovation-painting, and employee 3 starts
    // over with warehouse.
    tasks: (i) => ['meeting', dayTasks[i % dayTasks.length]!],
  },
  {
    key: 'evening',
    name: 'Evening',
    color: '#d3277c',
    start: '14:00',
    end: '22:00',
    tasks: () => ['warehouse'],
  },
  { key: 'night', name: 'Night', color: '#4f220f', start: '22:00', end: '06:00', tasks: () => [] },
];

// ---------------------------------------------------------------------------------------------
// Icelandic public holidays, by the premium worked hours earn on them.

function easterSunday(year: number): CalendarDay {
  // The anonymous Gregorian computus.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  // h is at most 29 and k at most 3, so starting from 32 keeps the left side of the remainder from
  // going negative.
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  // For 2025, h is 23, l is 6 and m is 0, so the sum is 143: month 4, and remainder 19 plus 1
  // gives 20 April.
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return { year, month, day };
}

/** The first `wanted` weekday on or after `day`. */
function firstWeekdayFrom(day: CalendarDay, wanted: number): CalendarDay {
  // Adding 7 keeps the remainder from going negative. From Saturday 19 April 2025, wanting
  // Thursday gives (4 - 6 + 7) % 7 = 5, so 24 April; a day that already fits moves by 0.
  return addDays(day, (wanted - isoWeekday(day) + 7) % 7);
}

/**
 * The list is not strictly in date order, and two entries can share a day: in 2011 Maundy Thursday
 * and the First Day of Summer were both 21 April.
 */
export function icelandicHolidays(
  year: number,
): { day: CalendarDay; category: 45 | 90; name: string }[] {
  const easter = easterSunday(year);
  const fixed = (month: number, day: number) => ({ year, month, day });
  return [
    { day: fixed(1, 1), category: 90, name: "New Year's Day" },
    { day: addDays(easter, -3), category: 45, name: 'Maundy Thursday' },
    { day: addDays(easter, -2), category: 90, name: 'Good Friday' },
    { day: easter, category: 90, name: 'Easter Sunday' },
    { day: addDays(easter, 1), category: 45, name: 'Easter Monday' },
    { day: firstWeekdayFrom(fixed(4, 19), 4), category: 45, name: 'First Day of Summer' },
    { day: fixed(5, 1), category: 45, name: 'Labour Day' },
    { day: addDays(easter, 39), category: 45, name: 'Ascension Day' },
    { day: addDays(easter, 49), category: 90, name: 'Whit Sunday' },
    { day: addDays(easter, 50), category: 45, name: 'Whit Monday' },
    { day: fixed(6, 17), category: 90, name: 'National Day' },
    { day: firstWeekdayFrom(fixed(8, 1), 1), category: 45, name: 'Commerce Day' },
    { day: fixed(12, 24), category: 90, name: 'Christmas Eve' },
    { day: fixed(12, 25), category: 90, name: 'Christmas Day' },
    { day: fixed(12, 26), category: 45, name: 'Boxing Day' },
    { day: fixed(12, 31), category: 90, name: "New Year's Eve" },
  ];
}

// ---------------------------------------------------------------------------------------------

/**
 * Which shift employee number `index` works on `day`, if any: a rotating weekday plan with a
 * free day now and then, a few night workers, and some on Saturdays. No one works on Sundays
 * or on the great holidays.
 */
export function plannedShift(
  index: number,
  day: CalendarDay,
  holiday: 45 | 90 | undefined,
): SeedShiftType['key'] | undefined {
  // Category 45 does not stop here: those days are planned like ordinary ones.
  if (holiday === 90) return undefined;
  const dow = isoWeekday(day);
  if (dow === 7) return undefined;
  if (dow === 6) return index % 4 === 0 ? 'day' : undefined;
  // Employee 0 is free on the 10th, 20th and 30th, employee 3 on the 7th, 17th and 27th.
  if ((day.day + index) % 10 === 0) return undefined;
  // Employees 5, 11 and so on work nights from Monday to Thursday; their Fridays follow the
  // rotation below.
  if (index % 6 === 5 && dow <= 4) return 'night';
  // Day 0 of the epoch was a Thursday, so adding 3 makes the week number change on Mondays. It
  // counts on across New Year, so the rotation does not jump there.
  const week = Math.floor((Date.UTC(day.year, day.month - 1, day.day) / 86_400_000 + 3) / 7);
  return (['morning', 'day', 'evening', 'day'] as const)[(index + week) % 4];
}

export const seedShifts: SeedStep = {
  name: 'shifts',
  run(ctx: SeedContext) {
    const db = ctx.db;
    const timeZone = companyTimeZone(db, ctx.companyId);
    // Taken in the company's time zone, since near midnight the server's own date could fall in
    // another month.
    const today = calendarDayIn(new Date(ctx.nowText), timeZone);
    // The current and the next month.
    const first: CalendarDay = { year: today.year, month: today.month, day: 1 };
    // Months count from 1, so this is two months ahead: November gives 12 / 12 = 1 year more and
    // month 1, December gives month 2 of the next year.
    const afterNext = {
      year: today.year + Math.floor((today.month + 1) / 12),
      month: ((today.month + 1) % 12) + 1,
      day: 1,
    };
    // Stepping back one day finds the end of next month whatever its length.
    const last = addDays(afterNext, -1);
    const days = daysFrom(first, last);

    db.prepare('INSERT INTO shift_settings (company_id) VALUES (?)').run(ctx.companyId);

    // Keyed by the ISO day text, because two `CalendarDay` objects for one date would not match as
    // map keys.
    const holidays = new Map<string, 45 | 90>();
    const insertHoliday = db.prepare(
      'INSERT INTO company_holidays (company_id, day, category, name) VALUES (?, ?, ?, ?)',
    );
    // Seeding in December spans two years; otherwise both are equal and the Set keeps the holidays
    // from being inserted twice.
    for (const year of new Set([first.year, last.year])) {
      for (const holiday of icelandicHolidays(year)) {
        const iso = isoDayText(holiday.day);
        holidays.set(iso, holiday.category);
        insertHoliday.run(ctx.companyId, iso, holiday.category, holiday.name);
      }
    }

    const typeIds = new Map<string, number>();
    const insertType = db.prepare(
      'INSERT INTO shift_types (company_id, name, color) VALUES (?, ?, ?)',
    );
    for (const type of seedShiftTypes) {
      typeIds.set(
        type.key,
        Number(insertType.run(ctx.companyId, type.name, type.color).lastInsertRowid),
      );
    }
    const typeOf = (key: string) => seedShiftTypes.find((type) => type.key === key)!;

    // The position in this list, not the id, is the index given to `plannedShift`, so the order
    // must be fixed.
    const employees = db
      .prepare<[number], { id: number }>(
        'SELECT id FROM employees WHERE company_id = ? AND active = 1 ORDER BY id',
      )
      .all(ctx.companyId);
    const insertShift = db.prepare(
      `INSERT INTO shifts (company_id, employee_id, shift_type_id, day, start_time, end_time, room_id,
                           status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'approved', ?)`,
    );
    const insertTask = db.prepare(
      'INSERT INTO shift_tasks (shift_id, task_id, company_id, sort_order) VALUES (?, ?, ?, ?)',
    );
    employees.forEach((employee, index) => {
      for (const day of days) {
        const iso = isoDayText(day);
        const key = plannedShift(index, day, holidays.get(iso));
        if (!key) continue;
        // On Saturdays the plan yields only the day type, whose 08:00 to 16:00 becomes 10:00 to
        // 14:00 below.
        const type = typeOf(key);
        // Saturdays are short.
        const end = isoWeekday(day) === 6 ? '14:00' : type.end;
        const start = isoWeekday(day) === 6 ? '10:00' : type.start;
        const shiftId = Number(
          insertShift.run(
            ctx.companyId,
            employee.id,
            typeIds.get(key)!,
            iso,
            start,
            end,
            String((index % 3) + 1),
            ctx.nowText,
          ).lastInsertRowid,
        );
        // The task's place in the list, from 0, becomes its sort order; a night shift has no tasks
        // and adds no rows.
        type.tasks(index).forEach((task, order) => {
          insertTask.run(shiftId, ctx.taskId(task), ctx.companyId, order);
        });
      }
    });

    const insertOpen = db.prepare(
      `INSERT INTO open_schedules (company_id, shift_type_id, day, start_time, end_time)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const day of days) {
      const iso = isoDayText(day);
      if (holidays.get(iso) === 90) continue;
      // Open shifts have their hours written out here, so changing `seedShiftTypes` does not move
      // them.
      if (isoWeekday(day) === 6)
        insertOpen.run(ctx.companyId, typeIds.get('day')!, iso, '10:00', '18:00');
      if (isoWeekday(day) === 3)
        insertOpen.run(ctx.companyId, typeIds.get('evening')!, iso, '14:00', '22:00');
    }
  },
};
