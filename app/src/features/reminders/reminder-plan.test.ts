/*
 * Checks the planning rules as pure functions: settings, clock state, shifts and a time go in, and
 * the returned reminders are compared. No timers are faked, because `now` is an argument. The
 * later groups cover the inputs to planning: turning server replies into clock state and shift
 * times, and reading stored settings. Expected instants are mostly built from local calendar
 * fields, so the whole file runs in one fixed time zone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CheckOnlineResponse } from '../clock';
import { UserShiftsResponse } from '../schedules';
import {
  attendedShiftKeys,
  clockStateOf,
  IDLE,
  planReminders,
  type PlanInput,
  shiftTimesOf,
  shiftWindow,
} from './reminder-plan';
import { DEFAULT_REMINDER_SETTINGS, parseReminderSettings } from './reminder-settings';

// A zone with a clock change: on 29 March 2026 Oslo moves from +01:00 to +02:00 at 02:00.
const savedZone = process.env.TZ;
// Imports are evaluated before this assignment, so the zone holds for dates built after it, as in
// the helpers and tests below.
process.env.TZ = 'Europe/Oslo';
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Takes months counted from 1, while Date counts from 0: `local(2026, 3, 10, 6)` is 10 March at
 * 06:00 in Oslo.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();
const HOUR = 3_600_000;

const bothOn = {
  clockOut: { enabled: true, hours: 10 },
  clockIn: { enabled: true, minutes: 5 },
};
const dayShift = { date: '10.03.2026', start: '08:00', end: '16:00' };
const nightShift = { date: '10.03.2026', start: '22:00', end: '06:00' };

/**
 * The defaults are an idle clock at 06:00 on 10 March with both reminders on, no shifts and
 * nothing settled. Overrides are spread last, so a test names only what it changes.
 */
function plan(overrides: Partial<PlanInput>) {
  return planReminders({
    settings: bothOn,
    clock: IDLE,
    shifts: [],
    now: local(2026, 3, 10, 6),
    settled: new Set(),
    ...overrides,
  });
}

describe('the clock-out reminder', () => {
  const since = local(2026, 3, 10, 8, 2);

  it('waits the chosen hours after the day was clocked in', () => {
    const { pending, current } = plan({ clock: { running: true, since }, now: since + HOUR });
    expect(pending).toEqual([
      { kind: 'clockOut', key: `clockOut:${since}:10`, hours: 10, at: since + 10 * HOUR },
    ]);
    expect(current).toEqual([`clockOut:${since}:10`]);
  });

  it('follows a changed number of hours', () => {
    // The hours are part of the key, so going from 10 to 6 makes a new key that an already settled
    // ten-hour reminder does not silence.
    const settings = { ...bothOn, clockOut: { enabled: true, hours: 6 } };
    const { pending } = plan({ settings, clock: { running: true, since }, now: since });
    expect(pending.map((r) => r.at)).toEqual([since + 6 * HOUR]);
  });

  // Each case leaves one condition of the clock-out branch unmet: a running day, the setting
  // turned on, or a known start.
  it.each([
    ['the day is clocked out', { clock: IDLE }],
    [
      'the reminder is off',
      { clock: { running: true, since }, settings: DEFAULT_REMINDER_SETTINGS },
    ],
    ['the server names no start', { clock: { running: true } }],
  ])('is not planned when %s', (_, overrides) => {
    expect(plan(overrides).pending.filter((r) => r.kind === 'clockOut')).toEqual([]);
  });

  it('comes at once when its time passed before it could be planned, and only once', () => {
    // Eleven hours in, the ten-hour mark is an hour past, so the planned time is raised to `now`.
    const now = since + 11 * HOUR;
    expect(plan({ clock: { running: true, since }, now }).pending[0]?.at).toBe(now);
    const shown = plan({
      clock: { running: true, since },
      now,
      settled: new Set([`clockOut:${since}:10`]),
    });
    expect(shown.pending).toEqual([]);
    // Still true, so a notification already on screen stays.
    expect(shown.current).toEqual([`clockOut:${since}:10`]);
  });

  it('counts real hours across the night the clocks go forward', () => {
    const lateStart = local(2026, 3, 28, 22);
    const { pending } = plan({ clock: { running: true, since: lateStart }, now: lateStart });
    // 22:00 +01:00 plus ten hours is 09:00 on the new +02:00 clock, not 08:00.
    expect(pending[0]?.at).toBe(local(2026, 3, 29, 9));
  });
});

describe('the clock-in reminder', () => {
  it('comes the chosen minutes after the shift starts', () => {
    const { pending } = plan({ shifts: [dayShift] });
    expect(pending).toEqual([
      {
        kind: 'clockIn',
        key: 'clockIn:10.03.2026 08:00',
        shiftStart: '08:00',
        at: local(2026, 3, 10, 8, 5),
      },
    ]);
  });

  it('keeps the wall-clock start on the day the clocks change', () => {
    const { pending } = plan({
      shifts: [{ date: '29.03.2026', start: '08:00', end: '16:00' }],
      now: local(2026, 3, 29, 1),
    });
    // 08:00 at +02:00 is 06:00 UTC, plus five minutes. Adding eight hours to local midnight
    // instead would land on 09:00, an hour late.
    expect(pending[0]?.at).toBe(Date.UTC(2026, 2, 29, 6, 5));
  });

  it('plans every shift of the month still to come, and none that is over', () => {
    const shifts = [
      { date: '09.03.2026', start: '08:00', end: '16:00' },
      dayShift,
      { date: '11.03.2026', start: '09:30', end: '17:00' },
    ];
    // At 07:00 on the 10th, the shift of the 9th ended the afternoon before and is skipped; the
    // other two give 08:05 and 09:35.
    const { pending } = plan({ shifts, now: local(2026, 3, 10, 7) });
    expect(pending.map((r) => r.at)).toEqual([local(2026, 3, 10, 8, 5), local(2026, 3, 11, 9, 35)]);
  });

  it('is not planned while the day runs, nor when it is off', () => {
    // A running day returns before the shifts are looked at, so the clock-in key is missing from
    // `current` too and a nudge already on screen no longer holds.
    const running = plan({
      shifts: [dayShift],
      clock: { running: true, since: local(2026, 3, 10, 7) },
    });
    expect(running.pending.filter((r) => r.kind === 'clockIn')).toEqual([]);
    expect(running.current.some((k) => k.startsWith('clockIn'))).toBe(false);
    const off = plan({ shifts: [dayShift], settings: DEFAULT_REMINDER_SETTINGS });
    expect(off.pending).toEqual([]);
  });

  it('comes at once during a shift not clocked in for, unless it was settled', () => {
    // The 08:05 moment has passed, but the shift runs until 16:00, so the nudge is due now rather
    // than dropped.
    const now = local(2026, 3, 10, 9);
    expect(plan({ shifts: [dayShift], now }).pending[0]?.at).toBe(now);
    const settled = new Set(['clockIn:10.03.2026 08:00']);
    expect(plan({ shifts: [dayShift], now, settled }).pending).toEqual([]);
  });

  it('treats a shift that ends before it starts as ending the next morning', () => {
    expect(shiftWindow(nightShift)).toEqual({
      start: local(2026, 3, 10, 22),
      end: local(2026, 3, 11, 6),
    });
    // After midnight the night shift still runs, so the nudge still holds.
    const afterMidnight = local(2026, 3, 11, 1);
    expect(plan({ shifts: [nightShift], now: afterMidnight }).pending[0]?.at).toBe(afterMidnight);
    // The end itself counts as over: at exactly 06:00 nothing is planned any more.
    expect(plan({ shifts: [nightShift], now: local(2026, 3, 11, 6) }).pending).toEqual([]);
  });

  it('settles the shifts worked in, also one clocked in for a little early', () => {
    const shifts = [dayShift, nightShift, { date: '11.03.2026', start: '08:00', end: '16:00' }];
    // A shift counts when it starts no later than the clock-out and ends after the clock-in. 07:55
    // to 12:00 overlaps the day shift, while the night shift has not begun by noon.
    expect(attendedShiftKeys(shifts, local(2026, 3, 10, 7, 55), local(2026, 3, 10, 12))).toEqual([
      'clockIn:10.03.2026 08:00',
    ]);
    // Clocked out at 07:58, before the 08:00 start, so the shift was not worked in and its nudge
    // stays open.
    expect(attendedShiftKeys(shifts, local(2026, 3, 10, 7, 55), local(2026, 3, 10, 7, 58))).toEqual(
      [],
    );
    // 05:00 to 09:00 on the 11th covers the night shift's last hour and the next day shift's
    // first, so both are settled, in the order of the input.
    expect(attendedShiftKeys(shifts, local(2026, 3, 11, 5), local(2026, 3, 11, 9))).toEqual([
      'clockIn:10.03.2026 22:00',
      'clockIn:11.03.2026 08:00',
    ]);
  });
});

describe('reading the replies', () => {
  const statusReply = (members: Record<string, unknown>) =>
    CheckOnlineResponse.fromMap({
      status: 1,
      error: '',
      message: '',
      total: '0:00',
      first_start_obj: {},
      ...members,
    });

  // Times are read with the reply's offset: 08:02 at +01:00 is 07:02 UTC. In the last case the day
  // still counts as running although its start can't be read; without `since`, no clock-out
  // reminder can be planned for it.
  it.each([
    [
      'a day clocked in, with the company offset',
      { big_green_button_start_time: '2026-03-10 08:02:00', timezone: 'Europe/Oslo +01:00' },
      { running: true, since: Date.UTC(2026, 2, 10, 7, 2) },
    ],
    [
      'a task running without a day clock-in',
      { task: 'Paint', start_time: '2026-03-10 09:00:00', timezone: 'Europe/Oslo +01:00' },
      { running: true, since: Date.UTC(2026, 2, 10, 8) },
    ],
    ['nothing running', { timezone: 'Europe/Oslo +01:00' }, { running: false }],
    [
      'an unreadable clock-in time',
      { big_green_button_start_time: 'soon', timezone: 'Europe/Oslo +01:00' },
      { running: true },
    ],
  ])('%s', (_, members, expected) => {
    expect(clockStateOf(statusReply(members))).toEqual(expected);
  });

  it('takes the shift start and end of each planned day of the month', () => {
    const reply = UserShiftsResponse.fromMap({
      status: 1,
      error: '',
      data: {
        colors: {},
        total_hours: '16:00',
        '10.03.2026': {
          is_holiday45: 0,
          is_holiday90: 0,
          info: { start_time: '08:00', end_time: '16:00', tasks: {} },
        },
        '11.03.2026': { is_holiday45: 0, is_holiday90: 0 },
        '12.03.2026': {
          is_holiday45: 0,
          is_holiday90: 0,
          info: { start_time: '22:00', tasks: {} },
        },
      },
    });
    // The 11th has no `info` and is dropped. The 12th has no end time, so `end` is left out, and
    // `shiftWindow` then takes the shift to last eight hours.
    expect(shiftTimesOf(reply.shifts)).toEqual([
      { date: '10.03.2026', start: '08:00', end: '16:00' },
      { date: '12.03.2026', start: '22:00' },
    ]);
  });
});

describe('parseReminderSettings', () => {
  // Missing text and text that isn't JSON give the defaults. In the last case each bad field falls
  // back by itself: 40 hours becomes 10, 'yes' becomes false and 7 minutes becomes 5, while the
  // valid `enabled: true` beside the bad hours is kept.
  it.each([
    [undefined, DEFAULT_REMINDER_SETTINGS],
    ['not json', DEFAULT_REMINDER_SETTINGS],
    [JSON.stringify(bothOn), bothOn],
    [
      JSON.stringify({
        clockOut: { enabled: true, hours: 40 },
        clockIn: { enabled: 'yes', minutes: 7 },
      }),
      { clockOut: { enabled: true, hours: 10 }, clockIn: { enabled: false, minutes: 5 } },
    ],
  ])('reads %s', (text, expected) => {
    expect(parseReminderSettings(text)).toEqual(expected);
  });
});
