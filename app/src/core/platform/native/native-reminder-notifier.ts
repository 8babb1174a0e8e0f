import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import type {
  DeviceReminder,
  NotificationPermissionState,
  ReminderNotifier,
} from '../reminder-notifier';

export type LocalNotificationsBackend = Pick<
  typeof LocalNotifications,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'schedule'
  | 'getPending'
  | 'cancel'
  | 'getDeliveredNotifications'
  | 'removeDeliveredNotifications'
  | 'addListener'
>;

/** Marks our notifications among the app's, and names the reminder each one stands for. */
const KEY_EXTRA = 'reminderKey';

/** Android ids are 32-bit integers: a stable hash of the key, kept positive. */
export function notificationId(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash & 0x7fffffff || 1;
}

function toState(status: PermissionStatus): NotificationPermissionState {
  if (status.display === 'granted') return 'granted';
  return status.display === 'denied' ? 'denied' : 'prompt';
}

function keyOf(extra: unknown): string | undefined {
  const key = (extra as Record<string, unknown> | null | undefined)?.[KEY_EXTRA];
  return typeof key === 'string' ? key : undefined;
}

/**
 * Reminders on Android through the system's alarm service, so they arrive with the app
 * closed. They are scheduled to wake an idle device; the plugin uses exact alarms where the
 * user allows them and the nearest inexact time otherwise.
 */
export class NativeReminderNotifier implements ReminderNotifier {
  readonly deliversWhenClosed = true;

  constructor(private readonly backend: LocalNotificationsBackend = LocalNotifications) {}

  async checkPermission(): Promise<NotificationPermissionState> {
    return toState(await this.backend.checkPermissions());
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const current = await this.checkPermission();
    if (current !== 'prompt') return current;
    return toState(await this.backend.requestPermissions());
  }

  async replaceAll(pending: readonly DeviceReminder[], current: readonly string[]): Promise<void> {
    const waiting = (await this.backend.getPending()).notifications.filter(
      (n) => keyOf(n.extra) !== undefined,
    );
    if (waiting.length > 0)
      await this.backend.cancel({ notifications: waiting.map((n) => ({ id: n.id })) });
    if (pending.length > 0) {
      await this.backend.schedule({
        notifications: pending.map((reminder) => ({
          id: notificationId(reminder.key),
          title: reminder.title,
          body: reminder.body,
          schedule: { at: new Date(reminder.at), allowWhileIdle: true },
          extra: { [KEY_EXTRA]: reminder.key },
        })),
      });
    }
    const keep = new Set([...current, ...pending.map((r) => r.key)]);
    const stale = (await this.backend.getDeliveredNotifications()).notifications.filter((n) => {
      const key = keyOf(n.extra);
      return key !== undefined && !keep.has(key);
    });
    if (stale.length > 0) await this.backend.removeDeliveredNotifications({ notifications: stale });
  }

  /** The system shows them itself; the app learns nothing it has to remember. */
  onShown(): () => void {
    return () => undefined;
  }

  onOpened(listener: () => void): () => void {
    const handle = this.backend.addListener('localNotificationActionPerformed', (action) => {
      if (keyOf(action.notification.extra) !== undefined) listener();
    });
    return () => void handle.then((h) => h.remove());
  }
}
