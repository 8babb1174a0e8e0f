/*
 * Runs the notifier against a fake plugin whose pending and delivered lists mix its own
 * notifications with those of another feature. Ownership hangs on the reminderKey in a
 * notification's extra data, so the tests check that cancelling, taking back and tap handling
 * leave entries without it alone. They also cover when the permission dialog may appear and how
 * keys become ids.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type LocalNotificationsBackend,
  NativeReminderNotifier,
  notificationId,
} from './native-reminder-notifier';

type Listener = (action: { notification: { extra?: unknown } }) => void;

function fakePlugin(display: 'granted' | 'denied' | 'prompt' = 'granted') {
  // Builds a notification just as the notifier schedules it, with the id derived from the key and
  // the key kept in extra.
  const ours = (key: string) => ({ id: notificationId(key), extra: { reminderKey: key } });
  // One reminder waiting and one shown from an earlier plan, next to another feature's own.
  const state = {
    pending: [ours('clockOut:1:10'), { id: 7, extra: {} }],
    delivered: [ours('clockIn:10.03.2026 08:00'), ours('clockOut:0:10'), { id: 8, extra: null }],
    listener: undefined as Listener | undefined,
  };
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    getPending: vi.fn(async () => ({ notifications: state.pending })),
    cancel: vi.fn(async () => undefined),
    getDeliveredNotifications: vi.fn(async () => ({ notifications: state.delivered })),
    removeDeliveredNotifications: vi.fn(async () => undefined),
    addListener: vi.fn(async (_: string, listener: Listener) => {
      // Kept so a test can play the system and deliver a tap by hand.
      state.listener = listener;
      return { remove: async () => undefined };
    }),
  };
  return { plugin, state, backend: plugin as unknown as LocalNotificationsBackend };
}

describe('NativeReminderNotifier', () => {
  it('replaces only its own waiting reminders and schedules them to wake the device', async () => {
    const { plugin, backend } = fakePlugin();
    // Months count from zero in Date.UTC, so this is 10 March 2026, 18:00 UTC.
    const at = Date.UTC(2026, 2, 10, 18);
    await new NativeReminderNotifier(backend).replaceAll(
      [{ key: 'clockOut:2:10', at, title: 'Tavio Time', body: 'Still working?' }],
      ['clockIn:10.03.2026 08:00'],
    );
    // Of the two pending entries, id 7 has no reminderKey and must survive.
    expect(plugin.cancel).toHaveBeenCalledWith({
      notifications: [{ id: notificationId('clockOut:1:10') }],
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: notificationId('clockOut:2:10'),
          title: 'Tavio Time',
          body: 'Still working?',
          schedule: { at: new Date(at), allowWhileIdle: true },
          extra: { reminderKey: 'clockOut:2:10' },
        },
      ],
    });
    // A shown reminder that still holds stays; one that no longer does goes.
    expect(plugin.removeDeliveredNotifications).toHaveBeenCalledWith({
      notifications: [
        { id: notificationId('clockOut:0:10'), extra: { reminderKey: 'clockOut:0:10' } },
      ],
    });
  });

  it('asks for permission only while it is unanswered', async () => {
    // The fake would grant any request, so 'denied' can only come from the check.
    const refused = fakePlugin('denied');
    expect(await new NativeReminderNotifier(refused.backend).requestPermission()).toBe('denied');
    expect(refused.plugin.requestPermissions).not.toHaveBeenCalled();
    // Here the check says 'prompt', so 'granted' proves that the request was made.
    const unasked = fakePlugin('prompt');
    expect(await new NativeReminderNotifier(unasked.backend).requestPermission()).toBe('granted');
  });

  it('reports a tap on one of its reminders only', async () => {
    const { state, backend } = fakePlugin();
    const opened = vi.fn();
    new NativeReminderNotifier(backend).onOpened(opened);
    await Promise.resolve();
    // A tap on a notification with some other extra data must not reach the listener.
    state.listener?.({ notification: { extra: { other: 1 } } });
    expect(opened).not.toHaveBeenCalled();
    state.listener?.({ notification: { extra: { reminderKey: 'clockOut:1:10' } } });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('gives every key a stable positive 32-bit id', () => {
    // The first two keys differ only in their last character, so their hashes lie just one apart,
    // the closest case for the distinctness check.
    const ids = ['clockOut:1:10', 'clockOut:1:11', 'clockIn:10.03.2026 08:00'].map(notificationId);
    expect(new Set(ids).size).toBe(3);
    // Zero is excluded too, which the notifier ensures by turning a zero hash into 1.
    for (const id of ids) expect(id).toBeGreaterThan(0);
    expect(notificationId('clockOut:1:10')).toBe(ids[0]);
  });
});
