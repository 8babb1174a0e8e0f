import {
  addDays,
  calendarDayIn,
  companyTimeZone,
  isoDayText,
  isoWeekday,
  minutesOfClock,
  zonedInstant,
  type CalendarDay,
} from '../time/company-time.js';
import type { SeedContext, SeedStep } from './context.js';

/** One clocked span of a seeded day, on the company's clock. */
interface SeedSpan {
  from: string;
  to: string;
  task: string;
}

// Worked days of the last two weeks, newest first: the four latest weekdays and the latest
// Saturday, so the calendar shows after-work, night and weekend time as well as a break.
const weekdayPlans: readonly SeedSpan[][] = [
  [
    { from: '08:00', to: '12:00', task: 'meeting' },
    { from: '12:30', to: '16:30', task: 'warehouse' },
  ],
  [{ from: '08:00', to: '16:00', task: 'renovation' }],
  [
    { from: '09:00', to: '17:00', task: 'driving' },
    { from: '18:00', to: '23:00', task: 'warehouse' },
  ],
  [{ from: '07:30', to: '15:30', task: 'meeting' }],
];
const saturdayPlan: readonly SeedSpan[] = [{ from: '10:00', to: '14:00', task: 'warehouse' }];

/** The instant at which the company's clock shows `time` on `day`. */
function instantAt(day: CalendarDay, time: string, timeZone: string): string {
  return zonedInstant(day, minutesOfClock(time), timeZone).toISOString();
}

/** The worked days to seed before `today`, with the plan of each. */
function seedWorkPlan(today: CalendarDay): { day: CalendarDay; spans: readonly SeedSpan[] }[] {
  const plan: { day: CalendarDay; spans: readonly SeedSpan[] }[] = [];
  let weekdays = 0;
  let saturday = false;
  for (let back = 1; back <= 14 && (weekdays < weekdayPlans.length || !saturday); back++) {
    const day = addDays(today, -back);
    const dow = isoWeekday(day);
    if (dow <= 5 && weekdays < weekdayPlans.length) {
      plan.push({ day, spans: weekdayPlans[weekdays] ?? [] });
      weekdays++;
    } else if (dow === 6 && !saturday) {
      plan.push({ day, spans: saturdayPlan });
      saturday = true;
    }
  }
  return plan;
}

// Harpa concert hall: where the demo company's day usually starts.
const site = { lat: 64.1504, lng: -21.9325 };

function seedEmployeeDays(
  ctx: SeedContext,
  employeeId: number,
  timeZone: string,
  today: CalendarDay,
) {
  const insertDay = ctx.db.prepare(
    `INSERT INTO work_days (company_id, employee_id, day, started_at, ended_at, start_lat,
                            start_lng, end_lat, end_lng)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEntry = ctx.db.prepare(
    `INSERT INTO time_entries (work_day_id, employee_id, task_id, task_text, started_at, ended_at,
                               start_lat, start_lng, end_lat, end_lng)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const titleOf = ctx.db.prepare<[number], { title: string }>(
    'SELECT title FROM tasks WHERE id = ?',
  );
  for (const { day, spans } of seedWorkPlan(today)) {
    for (const span of spans) {
      const start = instantAt(day, span.from, timeZone);
      const end = instantAt(day, span.to, timeZone);
      const { lat, lng } = site;
      const workDay = insertDay.run(
        ctx.companyId,
        employeeId,
        isoDayText(day),
        start,
        end,
        lat,
        lng,
        lat,
        lng,
      );
      const taskId = ctx.taskId(span.task);
      const title = titleOf.get(taskId)?.title ?? span.task;
      insertEntry.run(
        workDay.lastInsertRowid,
        employeeId,
        taskId,
        title,
        start,
        end,
        lat,
        lng,
        lat,
        lng,
      );
    }
  }
}

/**
 * Past worked days for the demo and test employees, so the calendar has content from the
 * first start. The demo employee also has a sick day entered by the office and a note on one
 * day.
 */
export const seedTimesheets: SeedStep = {
  name: 'timesheets',
  run(ctx) {
    const timeZone = companyTimeZone(ctx.db, ctx.companyId);
    const today = calendarDayIn(new Date(ctx.nowText), timeZone);
    const codes = ctx.employeeCodes().filter((code) => code === 'demo' || /^test\d+$/.test(code));
    for (const code of codes) seedEmployeeDays(ctx, ctx.employeeId(code), timeZone, today);

    const demo = ctx.employeeId('demo');
    const plan = seedWorkPlan(today);
    const notedDay = plan[1]?.day;
    const insertRow = ctx.db.prepare(
      `INSERT INTO timesheet_days (company_id, employee_id, day, sick_min, message, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    if (notedDay) {
      insertRow.run(
        ctx.companyId,
        demo,
        isoDayText(notedDay),
        0,
        'Waited 40 minutes for the plasterboard delivery.',
        ctx.nowText,
      );
    }
    // The weekday before the seeded ones: a sick day, without clocked time.
    const workedDays = new Set(plan.map((p) => isoDayText(p.day)));
    for (let back = 1; back <= 21; back++) {
      const day = addDays(today, -back);
      const earliest = plan.at(-1)?.day;
      if (isoWeekday(day) > 5 || workedDays.has(isoDayText(day))) continue;
      if (earliest && isoDayText(day) > isoDayText(earliest)) continue;
      insertRow.run(ctx.companyId, demo, isoDayText(day), 480, null, ctx.nowText);
      break;
    }
  },
};
