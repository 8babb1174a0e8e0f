import type {
  DeviceReminder,
  NotificationPermissionState,
  ReminderNotifier,
} from './reminder-notifier';

/** Tags of our notifications start with this, so that others shown by the worker stay alone. */
const REMINDER_TAG_PREFIX = 'reminder:';

/** The slice of the browser the web notifier needs, so it can run under test. */
export interface WebNotificationBackend {
  permission(): NotificationPermissionState | 'unsupported';
  requestPermission(): Promise<NotificationPermissionState | 'unsupported'>;
  show(title: string, options: { body: string; tag: string }): Promise<void>;
  shown(): Promise<Array<{ tag: string; close(): void }>>;
}

// Timers are woken at least this often, and compare with the wall clock each time: a sleeping
// device or a clock set by hand would otherwise leave a reminder early or late by that much.
const LONGEST_WAIT_MS = 60_000;

function toState(value: string): NotificationPermissionState {
  if (value === 'granted') return 'granted';
  if (value === 'default' || value === 'prompt') return 'prompt';
  return 'denied';
}

function browserNotificationBackend(): WebNotificationBackend {
  const registration = async () => {
    if (!('serviceWorker' in navigator)) return undefined;
    const found = await navigator.serviceWorker.getRegistration();
    // A worker still installing cannot show anything yet; it is ready in a moment.
    if (found && !found.active) return navigator.serviceWorker.ready;
    return found ?? undefined;
  };
  return {
    permission: () =>
      'Notification' in globalThis ? toState(Notification.permission) : 'unsupported',
    requestPermission: async () =>
      'Notification' in globalThis
        ? toState(await Notification.requestPermission())
        : 'unsupported',
    show: async (title, options) => {
      const worker = await registration();
      // Through the worker where there is one: pages cannot construct notifications on Android.
      if (worker) await worker.showNotification(title, { ...options, data: { open: 'home' } });
      else new Notification(title, options);
    },
    shown: async () => {
      const worker = await registration();
      return worker ? worker.getNotifications() : [];
    },
  };
}

/**
 * Reminders of the web app: timers while the page lives (open, or in a background tab), shown
 * through the service worker. A closed page cannot be woken, which the Reminders screen says.
 */
export class WebReminderNotifier implements ReminderNotifier {
  readonly deliversWhenClosed = false;
  private pending: DeviceReminder[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly shownListeners = new Set<(key: string) => void>();

  constructor(
    private readonly backend: WebNotificationBackend = browserNotificationBackend(),
    private readonly now: () => number = Date.now,
  ) {}

  async checkPermission(): Promise<NotificationPermissionState> {
    const state = this.backend.permission();
    return state === 'unsupported' ? 'denied' : state;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const state = this.backend.permission();
    if (state !== 'prompt') return state === 'unsupported' ? 'denied' : state;
    const answer = await this.backend.requestPermission();
    return answer === 'unsupported' ? 'denied' : answer;
  }

  async replaceAll(pending: readonly DeviceReminder[], current: readonly string[]): Promise<void> {
    this.pending = [...pending].sort((a, b) => a.at - b.at);
    this.arm();
    const keep = new Set([...current, ...pending.map((r) => r.key)]);
    try {
      for (const notification of await this.backend.shown()) {
        const { tag } = notification;
        if (tag.startsWith(REMINDER_TAG_PREFIX) && !keep.has(tag.slice(REMINDER_TAG_PREFIX.length)))
          notification.close();
      }
    } catch {
      // Nothing shown can be read (no worker yet): nothing to take back.
    }
  }

  onShown(listener: (key: string) => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  /** The service worker hears the tap and tells the page (or opens the home screen itself). */
  onOpened(listener: () => void): () => void {
    if (!('serviceWorker' in navigator)) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type === 'reminder-opened') listener();
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.pending[0];
    if (!next) return;
    const wait = Math.min(Math.max(0, next.at - this.now()), LONGEST_WAIT_MS);
    this.timer = setTimeout(() => this.deliverDue(), wait);
  }

  private deliverDue(): void {
    this.timer = undefined;
    const now = this.now();
    const due = this.pending.filter((r) => r.at <= now);
    this.pending = this.pending.filter((r) => r.at > now);
    for (const reminder of due) {
      if (this.backend.permission() !== 'granted') continue;
      this.backend
        .show(reminder.title, { body: reminder.body, tag: REMINDER_TAG_PREFIX + reminder.key })
        .then(() => this.shownListeners.forEach((listener) => listener(reminder.key)))
        .catch((error: unknown) => {
          console.debug(`error : ${error instanceof Error ? error.message : String(error)}`);
        });
    }
    this.arm();
  }
}
