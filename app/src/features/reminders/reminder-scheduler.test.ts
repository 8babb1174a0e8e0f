/*
 * Feeds the scheduler readings of the clock state and the shifts, then checks the list the device
 * is left with. A fake notifier records the latest handover, a map serves as the settings store,
 * and the system time is set by hand. Handovers are asynchronous, so tests await them before
 * looking at the notifier. Restart tests call `start()` again on the same store with a new
 * notifier, so the second scheduler knows only what the first one persisted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceReminder, ReminderNotifier } from '../../core/platform/reminder-notifier';
import { IDLE } from './reminder-plan';
import { ReminderKeys, ReminderScheduler, type ReminderStore } from './reminder-scheduler';

const MINUTE = 60_000;
const at = (h: number, mi = 0, d = 10) => new Date(2026, 2, d, h, mi).getTime();

/**
 * Keeps only the latest lists, as each `replaceAll` supersedes the one before. `show` plays the
 * device's part by calling the listener that the scheduler registered in its constructor.
 */
class FakeNotifier implements ReminderNotifier {
  /** True for a device that shows reminders itself (Android), false for the web app's timers. */
  constructor(readonly deliversWhenClosed = true) {}
  pending: readonly DeviceReminder[] = [];
  current: readonly string[] = [];
  private shown?: (key: string) => void;
  checkPermission = async () => 'granted' as const;
  requestPermission = async () => 'granted' as const;
  async replaceAll(pending: readonly DeviceReminder[], current: readonly string[]) {
    this.pending = pending;
    this.current = current;
  }
  onShown(listener: (key: string) => void) {
    this.shown = listener;
    return () => undefined;
  }
  onOpened() {
    return () => undefined;
  }
  show(key: string) {
    this.shown?.(key);
  }
}

class MapStore implements ReminderStore {
  readonly values = new Map<string, string>();
  getString = (key: string) => this.values.get(key);
  setString = (key: string, value: string) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

/**
 * Fills the placeholders and otherwise returns the key itself, so the expected bodies are the
 * English texts.
 */
const t = (key: string, values?: Record<string, unknown>) =>
  key.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values?.[name]));
const shifts = [
  { date: '10.03.2026', start: '08:00', end: '16:00' },
  { date: '11.03.2026', start: '08:00', end: '16:00' },
];

let store: MapStore;
let notifier: FakeNotifier;
let fetchShifts: ReturnType<typeof vi.fn>;

/**
 * Reads `store` and `notifier` at the time of the call, which is what lets a test swap the
 * notifier and start again. `restore()` already plans from stored memory, before the test reports
 * any reading.
 */
function start(): ReminderScheduler {
  const scheduler = new ReminderScheduler(store, notifier, t, {
    fetchShifts: fetchShifts as never,
  });
  scheduler.restore();
  return scheduler;
}

/**
 * The handover is a queued promise; reading `notifier.pending` without this wait could show the
 * previous list.
 */
async function onDevice(scheduler: ReminderScheduler) {
  await scheduler.settledOnDevice();
  return notifier.pending.map((r) => ({ at: r.at, body: r.body }));
}

beforeEach(() => {
  // Fakes timers and Date but not promises, so handovers still complete without advancing the
  // time.
  vi.useFakeTimers();
  vi.setSystemTime(at(7));
  store = new MapStore();
  notifier = new FakeNotifier();
  fetchShifts = vi.fn(() => Promise.resolve());
  store.setString(
    ReminderKeys.settings,
    JSON.stringify({
      clockOut: { enabled: true, hours: 10 },
      clockIn: { enabled: true, minutes: 5 },
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ReminderScheduler', () => {
  it('plans the clock-out reminder at clock-in and drops it at clock-out', async () => {
    const scheduler = start();
    scheduler.clockStateRead({ running: true, since: at(7) });
    expect(await onDevice(scheduler)).toEqual([
      { at: at(17), body: 'You have been clocked in for 10 hours. Still working?' },
    ]);
    vi.setSystemTime(at(15));
    scheduler.clockedOut();
    expect(await onDevice(scheduler)).toEqual([]);
    // Nothing still holds, so a shown reminder is taken back.
    expect(notifier.current).toEqual([]);
  });

  it('reminds of a shift not clocked in for, and forgets it once clocked in', async () => {
    const scheduler = start();
    scheduler.clockStateRead(IDLE);
    scheduler.shiftsRead('01.03.2026', shifts);
    expect(await onDevice(scheduler)).toEqual([
      { at: at(8, 5), body: 'Your shift started at 08:00. Clock in?' },
      { at: at(8, 5, 11), body: 'Your shift started at 08:00. Clock in?' },
    ]);
    vi.setSystemTime(at(7, 55));
    // While the day runs only the clock-out reminder is planned, ten hours after 07:55; both shift
    // nudges are left out, tomorrow's included.
    scheduler.clockStateRead({ running: true, since: at(7, 55) });
    expect((await onDevice(scheduler)).map((r) => r.at)).toEqual([at(17, 55)]);
  });

  it('does not nudge for a shift left early, but does for the next one', async () => {
    const scheduler = start();
    scheduler.shiftsRead('01.03.2026', shifts);
    vi.setSystemTime(at(7, 55));
    scheduler.clockStateRead({ running: true, since: at(7, 55) });
    vi.setSystemTime(at(12));
    // Clocking out settles the shifts overlapping 07:55 to 12:00. Without that, today's shift,
    // which runs until 16:00, would bring a nudge at once.
    scheduler.clockedOut();
    expect((await onDevice(scheduler)).map((r) => r.at)).toEqual([at(8, 5, 11)]);
  });

  it('asks for the month when the clock-in reminder needs it, and uses only that month', async () => {
    const scheduler = start();
    scheduler.clockStateRead(IDLE);
    expect(fetchShifts).toHaveBeenCalledWith('01.03.2026', '31.03.2026');
    // Same month and less than 30 minutes since the last request, so the server is not asked
    // again.
    scheduler.clockStateRead(IDLE);
    expect(fetchShifts).toHaveBeenCalledTimes(1);
    // The schedules tab browsing another month changes nothing.
    scheduler.shiftsRead('01.04.2026', [{ date: '01.04.2026', start: '08:00', end: '16:00' }]);
    expect(await onDevice(scheduler)).toEqual([]);
    // 31 minutes after the request at 07:00, just over the limit. The reading for April was
    // ignored and did not renew that time.
    vi.setSystemTime(at(7, 31));
    scheduler.clockStateRead(IDLE);
    expect(fetchShifts).toHaveBeenCalledTimes(2);
  });

  it('shows nothing twice: a reminder shown by the app is not planned again', async () => {
    const scheduler = start();
    scheduler.shiftsRead('01.03.2026', shifts);
    vi.setSystemTime(at(8, 5));
    // The report settles the key. The passing of time would not yet do so, since a reminder counts
    // as shown only a minute after its time, here at 08:06.
    notifier.show('clockIn:10.03.2026 08:00');
    scheduler.clockStateRead(IDLE);
    expect((await onDevice(scheduler)).map((r) => r.at)).toEqual([at(8, 5, 11)]);
    // Settled but still true: the key stays in `current` so that the notification on screen is not
    // taken back.
    expect(notifier.current).toContain('clockIn:10.03.2026 08:00');
  });

  it('keeps what is pending across a restart of the app', async () => {
    const first = start();
    first.clockStateRead({ running: true, since: at(7) });
    await first.settledOnDevice();
    notifier = new FakeNotifier();
    vi.setSystemTime(at(9));
    const second = start();
    // Comes from the stored memory read in the constructor; this scheduler has been given no
    // reading.
    expect(second.clock).toEqual({ running: true, since: at(7) });
    expect((await onDevice(second)).map((r) => r.at)).toEqual([at(17)]);
  });

  it('does not hand over again what the device has shown by itself', async () => {
    const scheduler = start();
    scheduler.shiftsRead('01.03.2026', shifts);
    // Nothing was reported through `show`. This notifier delivers by itself, so a reminder handed
    // over for 08:05 is settled once a minute has passed since then.
    vi.setSystemTime(at(9));
    scheduler.clockStateRead(IDLE);
    expect((await onDevice(scheduler)).map((r) => r.at)).toEqual([at(8, 5, 11)]);
  });

  it('after a restart, does not repeat a reminder the device showed meanwhile', async () => {
    const first = start();
    first.clockStateRead({ running: true, since: at(7) });
    await first.settledOnDevice();
    notifier = new FakeNotifier();
    // An hour past the 17:00 reminder that the first run handed over, so `restore()` settles it
    // instead of making it due now.
    vi.setSystemTime(at(18));
    const second = start();
    expect(await onDevice(second)).toEqual([]);
    expect(notifier.current).toEqual([`clockOut:${at(7)}:10`]);
  });

  it('cancels everything at sign-out, and the next start plans nothing of it', async () => {
    const scheduler = start();
    scheduler.shiftsRead('01.03.2026', shifts);
    scheduler.clockStateRead({ running: true, since: at(7) });
    scheduler.cancelAll();
    expect(await onDevice(scheduler)).toEqual([]);
    expect(notifier.current).toEqual([]);
    expect(store.values.has(ReminderKeys.memory)).toBe(false);
    // The settings are still stored with both reminders on, so the empty plan comes from the
    // erased memory and not from a reminder being off.
    const next = start();
    expect(next.clock).toEqual(IDLE);
    expect(await onDevice(next)).toEqual([]);
  });

  it('follows the clock when it is set forward past a reminder', async () => {
    // With a notifier that relies on the app's own timers, time passing does not settle a reminder
    // during a run; only a report through `show` does.
    notifier = new FakeNotifier(false);
    const scheduler = start();
    scheduler.shiftsRead('01.03.2026', shifts);
    // The device clock jumps from 07:00 to 09:00: the first shift's nudge is due at once.
    vi.setSystemTime(at(9));
    scheduler.clockStateRead(IDLE);
    const [first] = await onDevice(scheduler);
    expect(first?.at).toBe(at(9));
    // Replanned a moment later (before its timer ran), it is still handed over.
    vi.setSystemTime(at(9) + 10_000);
    scheduler.clockStateRead(IDLE);
    // An overdue reminder is planned for `now`, so its time moves along with each new plan until
    // it is reported as shown.
    expect((await onDevice(scheduler))[0]?.at).toBe(at(9) + 10_000);
    notifier.show('clockIn:10.03.2026 08:00');
    vi.setSystemTime(at(9) + 2 * MINUTE);
    scheduler.clockStateRead(IDLE);
    expect((await onDevice(scheduler)).map((r) => r.at)).toEqual([at(8, 5, 11)]);
  });

  it('plans nothing with both reminders off, and keeps nothing in the store', async () => {
    // Also removes the settings stored before each test, so the defaults apply, with both
    // reminders off.
    store.values.clear();
    const scheduler = start();
    scheduler.shiftsRead('01.03.2026', shifts);
    scheduler.clockStateRead({ running: true, since: at(7) });
    expect(await onDevice(scheduler)).toEqual([]);
    expect(fetchShifts).not.toHaveBeenCalled();
    expect([...store.values.keys()]).toEqual([]);
  });

  it('takes back what was pending when a reminder is turned off', async () => {
    const scheduler = start();
    scheduler.clockStateRead({ running: true, since: at(7) });
    expect(await onDevice(scheduler)).toHaveLength(1);
    // Saving replans at once, without a new reading. The clock-in reminder stays on but adds
    // nothing while the day runs.
    scheduler.saveSettings({ ...scheduler.settings, clockOut: { enabled: false, hours: 10 } });
    expect(await onDevice(scheduler)).toEqual([]);
  });
});
