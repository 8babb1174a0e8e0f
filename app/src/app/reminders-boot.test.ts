/*
 * Checks the two ways the reminders' code gets loaded: the `ready` promise resolving, or
 * `remindersSetUp` being called first. A stub loader hands over a mock `setUpReminders`, and
 * `ReplyTaps` plays the part of the app reading replies. The boot keeps its promise and its hurry
 * function in module variables, so each test has to boot before it waits.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CheckOnlineResponse } from '@/features/clock/models/check-online-response';
import type { UserShiftsResponse } from '@/features/schedules/models/user-shifts-response';
import { ReplyTaps } from '@/features/reminders/reply-taps';
import type { ReminderNotifier } from '@/core/platform/reminder-notifier';
import { bootReminders, remindersSetUp } from './reminders-boot';
import type { AppServices } from './injection-container';

const ok = { status: 1, error: '', message: '' };

describe('bootReminders', () => {
  it('replays, in order, the replies read before the reminders had loaded', async () => {
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const seen: string[] = [];
    const listener = {
      onlineStatus: vi.fn(() => void seen.push('status')),
      clockedOut: vi.fn(() => void seen.push('out')),
      userShifts: vi.fn((from: string) => void seen.push(`shifts ${from}`)),
    };
    const setUpReminders = vi.fn(() => listener);
    // An empty object will do, as the boot only passes the services on to the mock.
    const services = {} as AppServices;
    bootReminders({ reminders: {} as ReminderNotifier }, services, painted, async () => ({
      setUpReminders,
    }));

    const taps = ReplyTaps.fromNow();
    taps.onlineStatus(ok as CheckOnlineResponse);
    taps.userShifts('01.03.2026', '31.03.2026', ok as unknown as UserShiftsResponse);
    // A refused clock-out changed nothing and is not passed on.
    taps.clockedOut({ status: 0, error: 'Not clocked in' });
    taps.clockedOut(ok);
    expect(setUpReminders).not.toHaveBeenCalled();

    paint();
    // Loading takes several promise turns after `paint`. The replay runs in the same turn as
    // `setUpReminders`, so once that call is seen `seen` is complete.
    await vi.waitFor(() => expect(setUpReminders).toHaveBeenCalledTimes(1));
    expect(seen).toEqual(['status', 'shifts 01.03.2026', 'out']);
    // From here on the scheduler listens itself; the buffer is gone.
    taps.clockedOut(ok);
    expect(seen).toHaveLength(3);
  });

  it('sets them up at once when the reminders screen asks before they were due', async () => {
    const setUpReminders = vi.fn(() => undefined);
    // This promise does not settle, so only the request from `remindersSetUp` can win the race.
    const never = new Promise<void>(() => undefined);
    bootReminders({ reminders: {} as ReminderNotifier }, {} as AppServices, never, async () => ({
      setUpReminders,
    }));
    expect(setUpReminders).not.toHaveBeenCalled();
    await remindersSetUp();
    expect(setUpReminders).toHaveBeenCalledTimes(1);
  });
});
