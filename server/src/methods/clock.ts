import { requireEmployee } from '../auth/sessions.js';
import { type Db, prepared } from '../db/database.js';
import { defineMethod } from '../rpc/method-registry.js';
import { hasVisibleCharacter, readParams } from '../rpc/params.js';
import { CheckOnlineParams, StartTimeParams, StopTimeParams } from '@tavio/protocol/employee';
import { type CommonResult, ok, refusal } from '../rpc/results.js';
import {
  companyDay,
  companyTimeZone,
  hoursText,
  offsetText,
  wallClockText,
  zoneOffsetMinutes,
} from '../time/company-time.js';
import { todaysClosedTotal } from './timesheet-days.js';
import { recordChange } from '../audit/time-audit.js';
import { translatorFor } from '../i18n/server-texts.js';
import { lockedRefusal } from '../payroll/locks.js';
import { companyToday } from './company-dates.js';

/** The app recognises this exact message and asks the user to pick a task first. */
export const workDescriptionMissingText = 'Start time error: Please, enter work description!';
const notClockedInText = 'Clock in for the day before starting a task.';
const emptyTaskText = 'Please enter a work description.';

interface Position {
  lat: number;
  lng: number;
}

interface OpenRow {
  id: number;
  startedAt: string;
  /** The company-local day the open day counts on. */
  day: string;
}

interface OpenEntryRow {
  id: number;
  startedAt: string;
  taskText: string;
}

function openDay(db: Db, employeeId: number): OpenRow | undefined {
  return prepared<[number], OpenRow>(
    db,
    `SELECT id, started_at AS startedAt, day FROM work_days
      WHERE employee_id = ? AND ended_at IS NULL`,
  ).get(employeeId);
}

function openEntry(db: Db, employeeId: number): OpenEntryRow | undefined {
  return prepared<[number], OpenEntryRow>(
    db,
    `SELECT id, started_at AS startedAt, task_text AS taskText
       FROM time_entries WHERE employee_id = ? AND ended_at IS NULL`,
  ).get(employeeId);
}

/** A server clock set back must not end a row before it began. */
const endOf = (row: { startedAt: string }, now: string) =>
  now > row.startedAt ? now : row.startedAt;

/** What the trail keeps of the rows an action changed: "table:id" to their values. */
type Changes = Record<string, Record<string, unknown>>;

function closeOpenEntry(
  db: Db,
  employeeId: number,
  now: string,
  at: Position,
  before: Changes,
  after: Changes,
): void {
  const entry = openEntry(db, employeeId);
  if (!entry) return;
  const ended = endOf(entry, now);
  prepared(db, 'UPDATE time_entries SET ended_at = ?, end_lat = ?, end_lng = ? WHERE id = ?').run(
    ended,
    at.lat,
    at.lng,
    entry.id,
  );
  const subject = `time_entries:${entry.id}`;
  before[subject] = { task: entry.taskText, started_at: entry.startedAt, ended_at: null };
  after[subject] = {
    task: entry.taskText,
    started_at: entry.startedAt,
    ended_at: ended,
    end_lat: at.lat,
    end_lng: at.lng,
  };
}

/** The catalogue task the employee picked, when the note is exactly one of their titles. */
function matchingTaskId(
  db: Db,
  companyId: number,
  employeeId: number,
  note: string,
): number | null {
  const row = prepared<[number, string, number], { id: number }>(
    db,
    `SELECT id FROM tasks
      WHERE company_id = ? AND title = ? AND active = 1
        AND (owner_employee_id IS NULL OR owner_employee_id = ?)
      ORDER BY parent_id IS NOT NULL, id LIMIT 1`,
  ).get(companyId, note, employeeId);
  return row?.id ?? null;
}

/**
 * "1" clocks the day in and starts its first task, the note being the task's text; "0" starts
 * or switches a task within the running day. A day clock-in while a day already runs (another
 * device clocked it in) switches the task, so the employee is never left unable to go on.
 */
const startTime = defineMethod('qz.startTime', (params, ctx): CommonResult => {
  const me = requireEmployee(ctx, params.token);
  const { lat, lng, note, is_pressed_big_green_button: flag } = readParams(StartTimeParams, params);
  const position: Position = { lat, lng };

  // A note of only invisible characters (a zero-width space) names no task either.
  if (!hasVisibleCharacter(note)) {
    // Answered as a status-0 reply without error: the app shows its own request for a task.
    if (flag === '1') return { status: 0, error: '', message: workDescriptionMissingText };
    return refusal(emptyTaskText);
  }

  const now = ctx.now();
  const nowText = now.toISOString();
  // No "lang" comes with the clock calls: their refusals are English.
  const t = translatorFor('en');
  return ctx.db
    .transaction((): CommonResult => {
      const today = companyToday(ctx, me.companyId);
      const before: Changes = {};
      const after: Changes = {};
      let day = openDay(ctx.db, me.id);
      let action: 'clock-in' | 'task-start' | 'task-switch' = 'task-start';
      if (!day) {
        if (flag === '0') return refusal(notClockedInText);
        const zone = companyTimeZone(ctx.db, me.companyId);
        const dayText = companyDay(now, zone);
        const locked = lockedRefusal(ctx.db, me, dayText, dayText, today, t);
        if (locked) return refusal(locked);
        const inserted = prepared(
          ctx.db,
          `INSERT INTO work_days (company_id, employee_id, day, started_at, start_lat, start_lng)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(me.companyId, me.id, dayText, nowText, position.lat, position.lng);
        day = { id: Number(inserted.lastInsertRowid), startedAt: nowText, day: dayText };
        action = 'clock-in';
        after[`work_days:${day.id}`] = {
          day: dayText,
          started_at: nowText,
          start_lat: position.lat,
          start_lng: position.lng,
        };
      } else {
        const locked = lockedRefusal(ctx.db, me, day.day, day.day, today, t);
        if (locked) return refusal(locked);
      }
      const running = openEntry(ctx.db, me.id);
      // A repeat of the start that is already running (a second tap after a lost reply) is
      // acknowledged as it is: a new segment would split the task's time for nothing.
      if (running && running.taskText === note) return ok({ out: '' });
      if (running && action !== 'clock-in') action = 'task-switch';
      closeOpenEntry(ctx.db, me.id, nowText, position, before, after);
      const startedAt = endOf(day, nowText);
      const entry = prepared(
        ctx.db,
        `INSERT INTO time_entries (work_day_id, employee_id, task_id, task_text, started_at,
                                   start_lat, start_lng)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        day.id,
        me.id,
        matchingTaskId(ctx.db, me.companyId, me.id, note),
        note,
        startedAt,
        position.lat,
        position.lng,
      );
      after[`time_entries:${Number(entry.lastInsertRowid)}`] = {
        task: note,
        started_at: startedAt,
        start_lat: position.lat,
        start_lng: position.lng,
      };
      recordChange(ctx.db, {
        companyId: me.companyId,
        employeeId: me.id,
        firstDay: day.day,
        at: now,
        actor: { kind: 'employee', id: me.id },
        action,
        subject: `work_days:${day.id}`,
        before: Object.keys(before).length > 0 ? before : null,
        after,
      });
      return ok({ out: '' });
    })
    .immediate();
});

/**
 * Clocks the day out: ends the running task and the day. With no day running there is nothing
 * to end; that is answered as done, so the app's clock matches the server's again.
 */
const stopTime = defineMethod('qz.stopTime', (params, ctx): CommonResult => {
  const me = requireEmployee(ctx, params.token);
  const { lat, lng } = readParams(StopTimeParams, params);
  const position: Position = { lat, lng };

  const now = ctx.now();
  const nowText = now.toISOString();
  const t = translatorFor('en');
  return ctx.db
    .transaction((): CommonResult => {
      const day = openDay(ctx.db, me.id);
      if (!day) return ok({ out: '', message: 'You were not clocked in.' });
      const today = companyToday(ctx, me.companyId);
      const locked = lockedRefusal(ctx.db, me, day.day, day.day, today, t);
      if (locked) return refusal(locked);
      const before: Changes = {};
      const after: Changes = {};
      closeOpenEntry(ctx.db, me.id, nowText, position, before, after);
      const ended = endOf(day, nowText);
      prepared(
        ctx.db,
        'UPDATE work_days SET ended_at = ?, end_lat = ?, end_lng = ? WHERE id = ?',
      ).run(ended, position.lat, position.lng, day.id);
      const subject = `work_days:${day.id}`;
      before[subject] = { day: day.day, started_at: day.startedAt, ended_at: null };
      after[subject] = {
        day: day.day,
        started_at: day.startedAt,
        ended_at: ended,
        end_lat: position.lat,
        end_lng: position.lng,
      };
      recordChange(ctx.db, {
        companyId: me.companyId,
        employeeId: me.id,
        firstDay: day.day,
        at: now,
        actor: { kind: 'employee', id: me.id },
        action: 'clock-out',
        subject,
        before,
        after,
      });
      return ok({ out: '' });
    })
    .immediate();
});

/**
 * What runs now and today's total. Times are the company's wall clock at the offset sent in
 * "timezone", which the app appends to them: text and offset together always give the exact
 * instant, also on a day the clocks change. "total" is today's timesheet total (corrections
 * included, the same rounding) without the day still running: the app adds that itself from
 * its clock-in time.
 */
const checkOnline = defineMethod('qz.checkOnline', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  readParams(CheckOnlineParams, params);
  const zone = companyTimeZone(ctx.db, me.companyId);
  const now = ctx.now();
  const offset = zoneOffsetMinutes(now, zone);
  const text = (instant: string) => wallClockText(new Date(instant), offset);
  const today = companyDay(now, zone);

  const day = openDay(ctx.db, me.id);
  const entry = openEntry(ctx.db, me.id);
  const todays = prepared<[number, string], { startedAt: string; endedAt: string | null }>(
    ctx.db,
    `SELECT started_at AS startedAt, ended_at AS endedAt FROM work_days
      WHERE employee_id = ? AND day = ? ORDER BY started_at`,
  ).all(me.id, today);
  const minutes = todaysClosedTotal(ctx, me, today);
  const first = todays[0];

  return ok({
    started: day ? 1 : 0,
    big_green_button_start_time: day ? text(day.startedAt) : null,
    task: entry?.taskText ?? null,
    start_time: entry ? text(entry.startedAt) : null,
    timezone: `${zone} ${offsetText(offset)}`,
    total: hoursText(minutes),
    first_start_obj: {
      start_time: first ? text(first.startedAt) : null,
      end_time: first?.endedAt ? text(first.endedAt) : null,
    },
  });
});

export const clockMethods = [checkOnline, startTime, stopTime];
