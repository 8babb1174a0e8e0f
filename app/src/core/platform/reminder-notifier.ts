export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/** One reminder handed to the device: shown at `at` (epoch ms), or at once when that has passed. */
export interface DeviceReminder {
  /** Stable across reschedules, so the same reminder replaces itself instead of doubling. */
  key: string;
  at: number;
  title: string;
  body: string;
}

/**
 * Local notifications for the reminders. Each platform delivers them its own way; callers
 * only ever hand over the full list of what should be pending now.
 */
export interface ReminderNotifier {
  /** False where a closed app cannot be woken to show a reminder (the web app). */
  readonly deliversWhenClosed: boolean;
  checkPermission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
  /**
   * Makes `pending` the only reminders waiting. Reminders already shown stay on screen while
   * their key is in `current`; the others are taken back, since what they asked no longer holds.
   */
  replaceAll(pending: readonly DeviceReminder[], current: readonly string[]): Promise<void>;
  /** Called with the key of each reminder the app itself showed. */
  onShown(listener: (key: string) => void): () => void;
  /** Called when the user taps a reminder. */
  onOpened(listener: () => void): () => void;
}
