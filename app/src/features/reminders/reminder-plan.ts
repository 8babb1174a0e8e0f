import { parseDateTime, zoneSuffix } from '../../core/extensions/iso-date-time';
import type { CheckOnlineResponse } from '../clock';
import type { Shift } from '../schedules';
import type { ReminderSettings } from './reminder-settings';

/**
 * The scheduling rules of the reminders, kept free of timers and devices: given the settings,
 * the day's clock state, the month's shifts and the time, which reminders should wait.
 */

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/** A shift whose end the server leaves out is taken to last this long. */
const SHIFT_WITHOUT_END_MS = 8 * HOUR_MS;

/** The working day as the status reply reports it. */
export interface ClockState {
  running: boolean;
  /** When the running day began (epoch ms); absent when idle or when the server names no time. */
  since?: number;
}

export const IDLE: ClockState = Object.freeze({ running: false });

/** One planned shift: its day (dd.MM.yyyy) and its start and end on the wall clock (HH:mm). */
export interface ShiftTimes {
  date: string;
  start: string;
  end?: string;
}

export type Reminder =
  | { kind: 'clockOut'; key: string; at: number; hours: number }
  | { kind: 'clockIn'; key: string; at: number; shiftStart: string };

export interface PlanInput {
  settings: ReminderSettings;
  clock: ClockState;
  shifts: readonly ShiftTimes[];
  now: number;
  /** Keys of reminders already shown, or made pointless by work done during their shift. */
  settled: ReadonlySet<string>;
}

export interface ReminderPlan {
  /** What should wait to be shown, each at its time or at once when that has passed. */
  pending: Reminder[];
  /** Keys of every reminder that still holds, shown or not: a shown one of these stays. */
  current: string[];
}

/** The day's state from a status reply, read the way the home screen reads it. */
export function clockStateOf(reply: CheckOnlineResponse): ClockState {
  const dayStart = reply.bigGreenButtonStartTime;
  const since =
    dayStart === undefined ? undefined : parseDateTime(dayStart + zoneSuffix(reply.timezone, 7));
  const taskRuns = !!reply.task && !!reply.startTime;
  const taskStart = taskRuns
    ? parseDateTime(reply.startTime + zoneSuffix(reply.timezone, 6))
    : undefined;
  const running = dayStart !== undefined || taskRuns;
  // A task can run without a day clock-in; its start then stands for the day's.
  const start = since ?? taskStart;
  return running ? { running, ...(start ? { since: start.getTime() } : {}) } : IDLE;
}

/** The planned shifts of a month's reply; days without a shift start are left out. */
export function shiftTimesOf(shifts: readonly Shift[]): ShiftTimes[] {
  const out: ShiftTimes[] = [];
  for (const shift of shifts) {
    const start = shift.info?.startTime;
    if (!start || wallClock(start) === undefined) continue;
    const end = shift.info?.endTime;
    out.push({ date: shift.date, start, ...(end && wallClock(end) ? { end } : {}) });
  }
  return out;
}

function wallClock(text: string): { hour: number; minute: number } | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/**
 * A shift's start and end as instants in the device's zone. Built from the calendar fields, so
 * a day on which the clocks change keeps its wall-clock times. An end at or before the start
 * is on the next day (a night shift).
 */
export function shiftWindow(shift: ShiftTimes): { start: number; end: number } | undefined {
  const day = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(shift.date);
  const start = wallClock(shift.start);
  if (!day || !start) return undefined;
  const [year, month, date] = [Number(day[3]), Number(day[2]) - 1, Number(day[1])];
  const startAt = new Date(year, month, date, start.hour, start.minute).getTime();
  const end = shift.end === undefined ? undefined : wallClock(shift.end);
  if (!end) return { start: startAt, end: startAt + SHIFT_WITHOUT_END_MS };
  let endAt = new Date(year, month, date, end.hour, end.minute).getTime();
  if (endAt <= startAt) endAt = new Date(year, month, date + 1, end.hour, end.minute).getTime();
  return { start: startAt, end: endAt };
}

export function clockInKey(shift: ShiftTimes): string {
  return `clockIn:${shift.date} ${shift.start}`;
}

function clockOutKey(since: number, hours: number): string {
  return `clockOut:${since}:${hours}`;
}

/** Shifts worked in, at least in part, between a clock-in and `until`: they need no nudge. */
export function attendedShiftKeys(
  shifts: readonly ShiftTimes[],
  since: number,
  until: number,
): string[] {
  return shifts
    .filter((shift) => {
      const window = shiftWindow(shift);
      return window !== undefined && window.start <= until && window.end > since;
    })
    .map(clockInKey);
}

export function planReminders({ settings, clock, shifts, now, settled }: PlanInput): ReminderPlan {
  const pending: Reminder[] = [];
  const current: string[] = [];

  if (clock.running) {
    // Time worked during a shift settles its clock-in reminder; later shifts wait until the
    // day is clocked out, when the next reading plans them.
    if (settings.clockOut.enabled && clock.since !== undefined) {
      const { hours } = settings.clockOut;
      const key = clockOutKey(clock.since, hours);
      current.push(key);
      if (!settled.has(key))
        pending.push({
          kind: 'clockOut',
          key,
          hours,
          at: Math.max(clock.since + hours * HOUR_MS, now),
        });
    }
    return { pending, current };
  }

  if (settings.clockIn.enabled) {
    const delay = settings.clockIn.minutes * MINUTE_MS;
    for (const shift of shifts) {
      const window = shiftWindow(shift);
      // Once the shift is over, clocking in for it is no longer the point.
      if (!window || window.end <= now) continue;
      const key = clockInKey(shift);
      current.push(key);
      if (settled.has(key)) continue;
      pending.push({
        kind: 'clockIn',
        key,
        shiftStart: shift.start,
        at: Math.max(window.start + delay, now),
      });
    }
  }
  return { pending, current };
}
