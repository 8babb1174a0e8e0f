/*
 * Seeds the shift plan of the demo company for the current and the next month: shift types first,
 * then the employees' shifts with their tasks, then open schedules that belong to no employee. A
 * pure function of employee index, day and holiday category picks each shift, so the same dates
 * and employees give the same plan. The company, its employees and the catalogue tasks must exist
 * before the step runs, since it reads the first two from the database and finds task ids through
 * the context.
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
import { holidayCategories } from '../time/public-holidays.js';
import type { SeedContext, SeedStep } from './context.js';

interface SeedShiftType {
  key: 'morning' | 'day' | 'evening' | 'night';
  name: string;
  color: string;
  start: string;
  end: string;
  /** Catalogue tasks attached to every shift of the type; a function picks per employee. */
  tasks: (employeeIndex: number) => string[];
}

/**
 * These are task keys, not titles; each must have been registered by the task step.
 */
const dayTasks = ['warehouse', 'driving', 'renovation-painting'];

const seedShiftTypes: readonly SeedShiftType[] = [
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
    // Spreads the day tasks over the employees by index: index 4 gives 4 % 3 = 1, so that employee
    // gets 'driving' after the meeting.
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
  // Only category 90 clears the day. A day of category 45 goes through the rules below like an
  // ordinary one.
  if (holiday === 90) return undefined;
  const dow = isoWeekday(day);
  if (dow === 7) return undefined;
  // Every fourth employee (index 0, 4, 8) works Saturdays. This returns before the free-day rule,
  // which therefore touches weekdays only.
  if (dow === 6) return index % 4 === 0 ? 'day' : undefined;
  // The free day shifts with the index: on the 10th it falls to index 0 and 10, on the 7th to
  // index 3.
  if ((day.day + index) % 10 === 0) return undefined;
  // Index 5, 11 and so on work nights from Monday to Thursday; on Fridays they fall through to the
  // rotation.
  if (index % 6 === 5 && dow <= 4) return 'night';
  // Counts weeks that begin on Monday. Day 0 of the epoch was a Thursday, so adding 3 moves the
  // step: Sunday 4 January 1970 gives (3 + 3) / 7, week 0, and Monday the 5th gives (4 + 3) / 7,
  // week 1.
  const week = Math.floor((Date.UTC(day.year, day.month - 1, day.day) / 86_400_000 + 3) / 7);
  // An employee keeps one kind of shift for the whole week and moves one place on the next Monday;
  // index 0 has 'day' in week 1 and 'evening' in week 2.
  return (['morning', 'day', 'evening', 'day'] as const)[(index + week) % 4];
}

export const seedShifts: SeedStep = {
  name: 'shifts',
  run(ctx: SeedContext) {
    const db = ctx.db;
    const timeZone = companyTimeZone(db, ctx.companyId);
    // Taken in the company's zone, because near midnight at a month's end the UTC date can lie in
    // another month.
    const today = calendarDayIn(new Date(ctx.nowText), timeZone);
    // The current and the next month.
    const first: CalendarDay = { year: today.year, month: today.month, day: 1 };
    // The first day of the month after next, with the year carried over: November gives 12 / 12 =
    // 1 year on and month 12 % 12 + 1 = 1, January. The day before it ends the next month,
    // whatever its length.
    const afterNext = {
      year: today.year + Math.floor((today.month + 1) / 12),
      month: ((today.month + 1) % 12) + 1,
      day: 1,
    };
    const last = addDays(afterNext, -1);
    const days = daysFrom(first, last);

    db.prepare('INSERT INTO shift_settings (company_id) VALUES (?)').run(ctx.companyId);

    const holidays = holidayCategories(db, ctx.companyId, isoDayText(first), isoDayText(last));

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

    // The position in this list is the index the whole plan rests on, so the order has to be
    // fixed; sorting by id provides that.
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
        const type = typeOf(key);
        // Saturdays are short.
        const end = isoWeekday(day) === 6 ? '14:00' : type.end;
        // Only the 'day' type is planned on Saturdays, so its 08:00 to 16:00 becomes 10:00 to
        // 14:00 here.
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
        type.tasks(index).forEach((task, order) => {
          insertTask.run(shiftId, ctx.taskId(task), ctx.companyId, order);
        });
      }
    });

    const insertOpen = db.prepare(
      `INSERT INTO open_schedules (company_id, shift_type_id, day, start_time, end_time)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // Open schedules skip only category 90 days: one on each remaining Saturday and one on each
    // remaining Wednesday, whether or not employees have shifts then.
    for (const day of days) {
      const iso = isoDayText(day);
      if (holidays.get(iso) === 90) continue;
      if (isoWeekday(day) === 6)
        insertOpen.run(ctx.companyId, typeIds.get('day')!, iso, '10:00', '18:00');
      if (isoWeekday(day) === 3)
        insertOpen.run(ctx.companyId, typeIds.get('evening')!, iso, '14:00', '22:00');
    }
  },
};
