/*
 * Drives the notifier on fake timers and a fake browser, so that hours of waiting pass in one
 * await. Each test arms reminders with `replaceAll`, moves the clock, then reads the `shown`
 * array, which the backend shares with the test. Timers and wall clock can be moved apart, which
 * is how a sleeping device is imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type WebNotificationBackend, WebReminderNotifier } from './web-reminder-notifier';

const HOUR = 3_600_000;
const START = Date.UTC(2026, 2, 10, 8);

/**
 * The permission stays as given here: the mocked request answers "granted" but does not change
 * what `permission()` returns afterwards.
 */
function fakeBrowser(permission: 'granted' | 'denied' | 'prompt' = 'granted') {
  const shown: Array<{ title: string; body: string; tag: string; closed: boolean }> = [];
  const backend: WebNotificationBackend = {
    permission: () => permission,
    requestPermission: vi.fn(async () => 'granted' as const),
    show: async (title, options) => void shown.push({ title, ...options, closed: false }),
    // Closed entries leave this list but remain in the outer array with `closed` set, so a test
    // can tell a notification taken back from one never shown.
    shown: async () =>
      shown
        .filter((n) => !n.closed)
        .map((n) => ({ tag: n.tag, close: () => void (n.closed = true) })),
  };
  return { backend, shown };
}

const reminder = (key: string, at: number) => ({ key, at, title: 'Tavio Time', body: key });

beforeEach(() => {
  // Must run before a notifier is built: its default clock reads `Date.now` at construction, and
  // would otherwise be the real one.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('WebReminderNotifier', () => {
  it('shows a reminder when its time comes, through the worker, and reports it', async () => {
    const { backend, shown } = fakeBrowser();
    const notifier = new WebReminderNotifier(backend);
    const reported: string[] = [];
    notifier.onShown((key) => reported.push(key));
    await notifier.replaceAll([reminder('clockOut:1:10', START + 10 * HOUR)], []);
    // The notifier wakes each minute and re-arms on the way, so this also proves that none of
    // those wake-ups delivers early.
    await vi.advanceTimersByTimeAsync(10 * HOUR - 1000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([
      { title: 'Tavio Time', body: 'clockOut:1:10', tag: 'reminder:clockOut:1:10', closed: false },
    ]);
    expect(reported).toEqual(['clockOut:1:10']);
  });

  it('goes by the wall clock when the device clock is set forward', async () => {
    const { backend, shown } = fakeBrowser();
    const notifier = new WebReminderNotifier(backend);
    await notifier.replaceAll([reminder('a', START + 2 * HOUR)], []);
    // Two hours pass for the wall clock while the timers barely move (a sleeping device).
    vi.setSystemTime(START + 2 * HOUR);
    // The timer armed by `replaceAll` was capped at one minute. When it fires it compares `at`
    // with the wall clock, now past two hours, and delivers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown.map((n) => n.tag)).toEqual(['reminder:a']);
  });

  it('replaces what is pending and takes back shown reminders that no longer hold', async () => {
    const { backend, shown } = fakeBrowser();
    const notifier = new WebReminderNotifier(backend);
    await notifier.replaceAll([reminder('a', START), reminder('b', START + HOUR)], []);
    // A reminder due right now gets a wait of 0 but still goes through a timer, so the timers must
    // run before it shows.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map((n) => n.tag)).toEqual(['reminder:a']);
    // The new empty list drops "b" before its hour comes, while naming "a" as current keeps its
    // notification open.
    await notifier.replaceAll([], ['a']);
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(shown.map((n) => [n.tag, n.closed])).toEqual([['reminder:a', false]]);
    await notifier.replaceAll([], []);
    expect(shown.map((n) => [n.tag, n.closed])).toEqual([['reminder:a', true]]);
  });

  it('shows nothing once notifications are blocked, and asks only when not yet answered', async () => {
    const blocked = fakeBrowser('denied');
    const notifier = new WebReminderNotifier(blocked.backend);
    await notifier.replaceAll([reminder('a', START)], []);
    // The timer does fire here; the permission is checked at delivery, and the due reminder is
    // dropped rather than kept for later.
    await vi.advanceTimersByTimeAsync(1000);
    expect(blocked.shown).toEqual([]);
    expect(await notifier.requestPermission()).toBe('denied');
    expect(blocked.backend.requestPermission).not.toHaveBeenCalled();

    const unasked = fakeBrowser('prompt');
    expect(await new WebReminderNotifier(unasked.backend).requestPermission()).toBe('granted');
    expect(unasked.backend.requestPermission).toHaveBeenCalledTimes(1);
  });
});
