/*
 * Serves the work plan to a signed-in employee and takes their messages to the office about a day.
 * Each method identifies the caller from the token, reads the parameters, and holds the requested
 * days against a window reckoned from today in the company's time zone before it touches any shift
 * row. The row readers return what the database stores; shared helpers derive lengths, clock texts
 * and instants from it, so both views show the same shift with the same times. No state is kept
 * here between calls, and only the message method writes.
 */
import { requireEmployee, type SignedInEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod, type RpcContext } from '../rpc/method-registry.js';
import { translatorFor } from '../i18n/server-texts.js';
import { hasVisibleCharacter, InvalidParamsError, readParams } from '../rpc/params.js';
import {
  maxScheduleMessageLength,
  ScheduleMessageParams,
  SchedulesParams,
  UserShiftsParams,
} from '@tavio/protocol/employee';
import { ok, refusal, refusalWithData } from '../rpc/results.js';
import {
  calendarDayIn,
  companyTimeZone,
  daysBetween,
  daysFrom,
  displayDayText,
  displayFromIsoDay,
  fromUtcMs,
  hoursText,
  isoDayText,
  minutesOfClock,
  minutesPerDay,
  parseIsoDay,
  utcMs,
  zonedClockText,
  zonedInstant,
  type CalendarDay,
} from '../time/company-time.js';
import { outsideWindowText } from '../time/date-window.js';
import { holidayCategories } from '../time/public-holidays.js';

/** The longest span one shift request may cover: two months and a bit, in days. */
const maxShiftRangeDays = 62;
export const maxMessageLength = maxScheduleMessageLength;
export const pastDayMessageText = 'Messages can only be sent about today or a later day.';

export const reversedShiftRangeText = 'The first day of the range is after its last day.';
/**
 * Built from the constant, so the limit told to the caller and the limit enforced change together.
 */
export const longShiftRangeText = `Shifts can be shown for at most ${maxShiftRangeDays} days at once.`;

/** A shift's length; an end at or before the start is on the next day. */
function shiftMinutes(startTime: string, endTime: string): number {
  const length = minutesOfClock(endTime) - minutesOfClock(startTime);
  // 22:00 to 06:00 gives 360 - 1320 = -960, and adding a day's 1440 minutes makes 480, or 8 hours.
  // Equal start and end times count as a full 24 hours, never as zero.
  return length > 0 ? length : length + minutesPerDay;
}

// ---------------------------------------------------------------------------------------------
// Reading the plan.

interface ShiftRow {
  id: number;
  day: string;
  startTime: string;
  endTime: string;
  roomId: string;
  status: string;
  /**
   * Null when the shift has no type, as is the colour below; the query keeps such shifts.
   */
  typeName: string | null;
  typeColor: string | null;
}

interface ShiftTimes {
  start: string;
  end: string;
  startConverted: string;
  endConverted: string;
  startTimestamp: number;
  endTimestamp: number;
  /**
   * Length by the stored clock times; it is not measured between the two timestamps.
   */
  minutes: number;
}

function timesOf(
  row: { day: string; startTime: string; endTime: string },
  timeZone: string,
): ShiftTimes {
  const day = parseIsoDay(row.day);
  const minutes = shiftMinutes(row.startTime, row.endTime);
  const start = zonedInstant(day, minutesOfClock(row.startTime), timeZone);
  // The end is counted in minutes from the start day's midnight, so a night shift runs past 1440:
  // 22:00 plus 480 minutes is 1800, which is 06:00 on the next day. Passing the stored end time
  // alone would put the end before the start.
  const end = zonedInstant(day, minutesOfClock(row.startTime) + minutes, timeZone);
  return {
    start: zonedClockText(start, timeZone),
    end: zonedClockText(end, timeZone),
    startConverted: start.toISOString(),
    endConverted: end.toISOString(),
    startTimestamp: Math.floor(start.getTime() / 1000),
    endTimestamp: Math.floor(end.getTime() / 1000),
    minutes,
  };
}

/**
 * Both ends of the range are included. Days are compared as text, which matches calendar order
 * only because they are stored and passed in ISO form, year first.
 */
function employeeShifts(ctx: RpcContext, employeeId: number, from: string, to: string): ShiftRow[] {
  return prepared<[number, string, string], ShiftRow>(
    ctx.db,
    `SELECT s.id, s.day, s.start_time AS startTime, s.end_time AS endTime, s.room_id AS roomId,
            s.status, t.name AS typeName, t.color AS typeColor
       FROM shifts s LEFT JOIN shift_types t ON t.id = s.shift_type_id
      WHERE s.employee_id = ? AND s.day BETWEEN ? AND ?
      ORDER BY s.day`,
  ).all(employeeId, from, to);
}

/**
 * Sums the whole calendar month around the given day, including shifts still to come and whatever
 * their status.
 */
function monthMinutes(ctx: RpcContext, employeeId: number, inMonth: CalendarDay): number {
  const first = { ...inMonth, day: 1 };
  // Day 0 of the next month is the last day of this one.
  const last = fromUtcMs(utcMs({ year: inMonth.year, month: inMonth.month + 1, day: 0 }));
  return employeeShifts(ctx, employeeId, isoDayText(first), isoDayText(last)).reduce(
    (sum, row) => sum + shiftMinutes(row.startTime, row.endTime),
    0,
  );
}

/**
 * Ids go out as strings. The reply carries the times in three forms: the company's clock text, the
 * UTC instant, and the start and end exactly as stored.
 */
function shiftInfo(row: ShiftRow, tasks: { id: number; title: string }[], timeZone: string) {
  const times = timesOf(row, timeZone);
  return {
    id: String(row.id),
    start: times.start,
    end: times.end,
    status: row.status,
    shift_name: row.typeName,
    shift_color: row.typeColor,
    room_id: row.roomId,
    start_converted: times.startConverted,
    end_converted: times.endConverted,
    start_time: row.startTime,
    end_time: row.endTime,
    tasks: {
      attached_standart_tasks: tasks.map((task) => ({ id: String(task.id), text: task.title })),
    },
  };
}

const getUserShifts = defineMethod('qz.getUserShifts', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const { from, to } = readParams(UserShiftsParams, params).postData;
  const timeZone = companyTimeZone(ctx.db, me.companyId);
  const todayDay = calendarDayIn(ctx.now(), timeZone);
  // This check runs before the span checks, so a range that is both outside the window and
  // reversed is answered with the window text.
  const outside = outsideWindowText([from, to], todayDay, translatorFor('en'));
  if (outside) return refusalWithData(outside);
  // Both ends count, so one day asked alone is a span of 1, and a range reversed by a single day
  // gives 0. 1 July to 31 August is 62 days and passes; one day more is refused.
  const span = daysBetween(from, to) + 1;
  if (span < 1) return refusalWithData(reversedShiftRangeText);
  if (span > maxShiftRangeDays) return refusalWithData(longShiftRangeText);
  const fromIso = isoDayText(from);
  const toIso = isoDayText(to);
  const today = isoDayText(todayDay);

  // Keyed by day, so the reply has room for one shift a day; if several rows share a day, the last
  // one read is the one shown and counted.
  const shifts = new Map(employeeShifts(ctx, me.id, fromIso, toIso).map((row) => [row.day, row]));
  // The tasks of the whole range are read in one query and grouped here by shift, instead of one
  // query per shift. Pushing in row order keeps the query's sorting within each list.
  const tasksByShift = new Map<number, { id: number; title: string }[]>();
  const taskRows = prepared<
    [number, string, string],
    { shiftId: number; id: number; title: string }
  >(
    ctx.db,
    `SELECT st.shift_id AS shiftId, k.id, k.title
       FROM shift_tasks st
       JOIN shifts s ON s.id = st.shift_id
       JOIN tasks k ON k.id = st.task_id
      WHERE s.employee_id = ? AND s.day BETWEEN ? AND ?
      ORDER BY st.shift_id, st.sort_order, k.id`,
  ).all(me.id, fromIso, toIso);
  for (const row of taskRows) {
    const list = tasksByShift.get(row.shiftId) ?? [];
    list.push({ id: row.id, title: row.title });
    tasksByShift.set(row.shiftId, list);
  }
  const holidays = holidayCategories(ctx.db, me.companyId, fromIso, toIso);
  // Open shifts belong to the company, not to the caller, and a day may have several, hence a list
  // per day.
  const openByDay = new Map<string, Record<string, string>[]>();
  const openRows = prepared<
    [number, string, string],
    { id: number; day: string; startTime: string; endTime: string; color: string | null }
  >(
    ctx.db,
    `SELECT o.id, o.day, o.start_time AS startTime, o.end_time AS endTime, t.color
       FROM open_schedules o LEFT JOIN shift_types t ON t.id = o.shift_type_id
      WHERE o.company_id = ? AND o.day BETWEEN ? AND ?
      ORDER BY o.day, o.start_time, o.id`,
  ).all(me.companyId, fromIso, toIso);
  for (const row of openRows) {
    const list = openByDay.get(row.day) ?? [];
    list.push({
      id: String(row.id),
      date: displayFromIsoDay(row.day),
      schedule_value: `${row.startTime}-${row.endTime}`,
      schedule_color: row.color ?? 'transparent',
    });
    openByDay.set(row.day, list);
  }
  const settings = prepared<[number], { weekends: string; holidays45: string; holidays90: string }>(
    ctx.db,
    `SELECT weekends_color AS weekends, holidays45_color AS holidays45,
            holidays90_color AS holidays90
       FROM shift_settings WHERE company_id = ?`,
  ).get(me.companyId);

  let totalMinutes = 0;
  // Days are added beside the fixed keys "colors" and "total_hours" in this same object. A company
  // without a settings row gets empty colours.
  const data: Record<string, unknown> = { colors: settings ?? {} };
  // Walks the calendar rather than the shift rows, so a day without a shift still gets its entry
  // with holiday flags and open shifts; only its hours and "info" are left out.
  for (const day of daysFrom(from, to)) {
    const iso = isoDayText(day);
    const shift = shifts.get(iso);
    const category = holidays.get(iso);
    const entry: Record<string, unknown> = {
      unix: String(Math.floor(zonedInstant(day, 0, timeZone).getTime() / 1000)),
      is_holiday45: category === 45 ? 1 : 0,
      is_holiday90: category === 90 ? 1 : 0,
      // Past days are settled: the office takes messages only about today and later.
      show_av_button: iso >= today ? 1 : 0,
      available_schedules: openByDay.get(iso) ?? [],
    };
    if (shift) {
      const minutes = shiftMinutes(shift.startTime, shift.endTime);
      totalMinutes += minutes;
      entry.total_hours_on_date = hoursText(minutes);
      entry.info = shiftInfo(shift, tasksByShift.get(shift.id) ?? [], timeZone);
    }
    data[displayDayText(day)] = entry;
  }
  // Covers just the requested range, whereas the one-day view reports a whole month.
  data.total_hours = hoursText(totalMinutes);
  return ok({ data });
});

// ---------------------------------------------------------------------------------------------
// Everybody's shifts on one day.

interface CompanyShiftRow {
  id: number;
  day: string;
  startTime: string;
  endTime: string;
  status: string;
  employeeId: number;
  name: string;
  color: string | null;
}

const getCompanySchedulesAsDate = defineMethod('qz.getCompanySchedulesAsDate', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const day = readParams(SchedulesParams, params).postData.date;
  const timeZone = companyTimeZone(ctx.db, me.companyId);
  const outside = outsideWindowText([day], calendarDayIn(ctx.now(), timeZone), translatorFor('en'));
  if (outside) return refusalWithData(outside);
  // Only active employees are listed, and the join also requires the employee to belong to the
  // shift's company. Shifts without a type stay in the list and get a transparent colour below.
  const rows = prepared<[number, string], CompanyShiftRow>(
    ctx.db,
    `SELECT s.id, s.day, s.start_time AS startTime, s.end_time AS endTime, s.status,
            s.employee_id AS employeeId, e.name, t.color
       FROM shifts s
       JOIN employees e ON e.id = s.employee_id AND e.company_id = s.company_id
       LEFT JOIN shift_types t ON t.id = s.shift_type_id
      WHERE s.company_id = ? AND s.day = ? AND e.active = 1
      ORDER BY s.start_time, e.name, s.id`,
  ).all(me.companyId, isoDayText(day));

  // Keys that do not look like numbers: a JSON reader may reorder number-like keys, and the
  // list's order (by start time) is part of the answer.
  const data: Record<string, unknown> = {};
  for (const row of rows) {
    const times = timesOf(row, timeZone);
    data[`shift_${row.id}`] = {
      id: String(row.id),
      start: times.start,
      end: times.end,
      status: row.status,
      shift_color: row.color ?? 'transparent',
      requested_date: displayDayText(day),
      start_converted: times.startConverted,
      end_converted: times.endConverted,
      start_time: row.startTime,
      end_time: row.endTime,
      user_id: String(row.employeeId),
      // Colleagues know each other by name, not by sign-in name.
      username: row.name,
      total_hours_for_date: hoursText(times.minutes),
      start_timestamp: times.startTimestamp,
      end_timestamp: times.endTimestamp,
    };
  }
  // The app shows the shift reply's total with an "h" it adds itself, and this one as sent;
  // sending the unit keeps the bar reading the same after a day was viewed.
  data.total_hours_for_month = `${hoursText(monthMinutes(ctx, me.id, day))}h`;
  return ok({ data });
});

// ---------------------------------------------------------------------------------------------
// Messages to the office.

function ownShiftOn(ctx: RpcContext, me: SignedInEmployee, iso: string): number | undefined {
  // Undefined when the employee has no shift that day; the message is then stored with a null
  // shift.
  return prepared<[number, string], { id: number }>(
    ctx.db,
    'SELECT id FROM shifts WHERE employee_id = ? AND day = ?',
  ).get(me.id, iso)?.id;
}

const addScheduleMessage = defineMethod('qz.addScheduleMessage', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  // Kept exactly as typed; only a message that shows nothing is refused.
  const { date: day, message } = readParams(ScheduleMessageParams, params).postData;
  if (!hasVisibleCharacter(message)) {
    // Thrown as a parameter error, unlike the date checks below, which return a refusal with a
    // text.
    throw new InvalidParamsError('postData.message', 'must contain a visible character');
  }

  const iso = isoDayText(day);
  const todayDay = calendarDayIn(ctx.now(), companyTimeZone(ctx.db, me.companyId));
  const outside = outsideWindowText([day], todayDay, translatorFor('en'));
  if (outside) return refusal(outside);
  // ISO day texts sort like dates, so a plain comparison is enough. Today itself passes, and it is
  // the company's today, which can differ from the UTC date around midnight.
  if (iso < isoDayText(todayDay)) return refusal(pastDayMessageText);

  // The day is always the sender's own: the message is filed under their shift, if any.
  prepared(
    ctx.db,
    `INSERT INTO schedule_messages (company_id, employee_id, day, shift_id, message, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    me.companyId,
    me.id,
    iso,
    ownShiftOn(ctx, me, iso) ?? null,
    message,
    ctx.now().toISOString(),
  );
  return ok();
});

export const shiftMethods = [getUserShifts, getCompanySchedulesAsDate, addScheduleMessage];
