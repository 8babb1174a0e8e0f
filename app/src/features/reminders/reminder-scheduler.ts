import { getFirstDayOfMonth, getLastDayOfMonth, pad2 } from '../../core/extensions/date-extensions';
import type { DeviceReminder, ReminderNotifier } from '../../core/platform/reminder-notifier';
import type { TFunction } from '../../core/utils/translation';
import {
  attendedShiftKeys,
  type ClockState,
  clockInKey,
  IDLE,
  planReminders,
  type Reminder,
  type ShiftTimes,
} from './reminder-plan';
import { parseReminderSettings, type ReminderSettings } from './reminder-settings';

/** The settings-store keys of the reminders. */
export const ReminderKeys = {
  settings: 'reminderSettings',
  memory: 'reminderMemory',
} as const;

export interface ReminderStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): Promise<void>;
}

/**
 * What the scheduler knows, kept in the settings store so that a restarted app plans from the
 * last readings at once, and shows nothing twice.
 */
interface Memory {
  clock: ClockState;
  /** The current month's shifts and the month they belong to ("MM.yyyy"). */
  shifts: ShiftTimes[];
  month?: string;
  settled: string[];
  /** Reminders handed to the device, with their times. */
  scheduled: Array<[string, number]>;
}

const EMPTY: Memory = { clock: IDLE, shifts: [], settled: [], scheduled: [] };
/** The month's plan is asked for again after this long, so that changes to it are seen. */
const SHIFTS_STALE_MS = 30 * 60_000;
/**
 * A reminder handed over this long before now has had its moment. Until then a new plan may
 * still hand it over again, since a reminder due at once can be replanned before it is shown.
 */
const SHOWN_AFTER_MS = 60_000;

function readMemory(text: string | undefined): Memory {
  try {
    const raw = text === undefined ? undefined : (JSON.parse(text) as Partial<Memory>);
    if (!raw || typeof raw !== 'object') return { ...EMPTY };
    return {
      clock: raw.clock?.running === true ? raw.clock : IDLE,
      shifts: Array.isArray(raw.shifts) ? raw.shifts : [],
      ...(typeof raw.month === 'string' ? { month: raw.month } : {}),
      settled: Array.isArray(raw.settled) ? raw.settled : [],
      scheduled: Array.isArray(raw.scheduled) ? raw.scheduled : [],
    };
  } catch {
    return { ...EMPTY };
  }
}

const monthOf = (date: Date) => `${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;

export interface ReminderSchedulerOptions {
  now?: () => number;
  /** Asks the server for a month's shifts; the reply reaches `shiftsRead` on its own way. */
  fetchShifts?: (from: string, to: string) => Promise<unknown>;
}

/**
 * Keeps the device's pending reminders in step with the readings of the clock state and the
 * month's shifts. Every reading replans the whole list; the rules are in `planReminders`.
 */
export class ReminderScheduler {
  private memory: Memory;
  private readonly now: () => number;
  private shiftsAskedAt = Number.NEGATIVE_INFINITY;
  private shiftsAskedFor: string | undefined;
  private handing: Promise<void> = Promise.resolve();
  private handedNothing = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: ReminderStore,
    private readonly notifier: ReminderNotifier,
    private readonly t: TFunction,
    private readonly options: ReminderSchedulerOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.memory = readMemory(store.getString(ReminderKeys.memory));
    notifier.onShown((key) => this.settle([key]));
  }

  get settings(): ReminderSettings {
    return parseReminderSettings(this.store.getString(ReminderKeys.settings));
  }

  get deliversWhenClosed(): boolean {
    return this.notifier.deliversWhenClosed;
  }

  /** The day's clock state as last read; the home screen's cue follows it. */
  get clock(): ClockState {
    return this.memory.clock;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  saveSettings(settings: ReminderSettings): void {
    this.store.setString(ReminderKeys.settings, JSON.stringify(settings));
    this.askForShiftsIfStale();
    this.reschedule();
  }

  /** Plans from what the last run left, before anything has been read in this one. */
  restore(): void {
    this.reschedule(true);
  }

  clockStateRead(clock: ClockState): void {
    const previous = this.memory.clock;
    // Time worked up to now settles the clock-in reminders of the shifts it fell in.
    if (previous.running && previous.since !== undefined && !clock.running)
      this.settleQuietly(attendedShiftKeys(this.memory.shifts, previous.since, this.now()));
    this.memory = { ...this.memory, clock };
    this.askForShiftsIfStale();
    this.reschedule();
  }

  /** A successful clock-out; the server is not asked again, so the state is known at once. */
  clockedOut(): void {
    this.clockStateRead(IDLE);
  }

  /** A month's shifts as read; only the current month's decide the reminders. */
  shiftsRead(from: string, shifts: readonly ShiftTimes[]): void {
    const month = from.slice(3);
    if (month !== monthOf(new Date(this.now()))) return;
    this.shiftsAskedAt = this.now();
    this.shiftsAskedFor = month;
    this.memory = { ...this.memory, shifts: [...shifts], month };
    this.reschedule();
  }

  /** Sign-out: nothing of this user's day may remind the next one. */
  cancelAll(): void {
    this.memory = { ...EMPTY };
    this.shiftsAskedAt = Number.NEGATIVE_INFINITY;
    this.shiftsAskedFor = undefined;
    void this.store.remove(ReminderKeys.memory);
    this.hand([], []);
    this.handedNothing = true;
    this.notify();
  }

  private askForShiftsIfStale(): void {
    const fetch = this.options.fetchShifts;
    if (!fetch || !this.settings.clockIn.enabled) return;
    const now = new Date(this.now());
    const fresh =
      this.shiftsAskedFor === monthOf(now) && now.getTime() - this.shiftsAskedAt < SHIFTS_STALE_MS;
    if (fresh) return;
    this.shiftsAskedAt = now.getTime();
    this.shiftsAskedFor = monthOf(now);
    fetch(getFirstDayOfMonth(now), getLastDayOfMonth(now)).catch(() => {
      // Asked again at the next reading.
      this.shiftsAskedAt = Number.NEGATIVE_INFINITY;
    });
  }

  private settle(keys: readonly string[]): void {
    this.settleQuietly(keys);
    this.persist();
  }

  private settleQuietly(keys: readonly string[]): void {
    if (keys.length === 0) return;
    this.memory = { ...this.memory, settled: [...new Set([...this.memory.settled, ...keys])] };
  }

  private reschedule(starting = false): void {
    const now = this.now();
    const { clock, shifts } = this.memory;
    // A device that shows reminders itself has shown those whose time has come. In the web
    // app they are shown by this run's timers, which report each one, so only a reminder left
    // by an earlier run (its page closed when the time came) is over unseen.
    if (starting || this.notifier.deliversWhenClosed)
      this.settleQuietly(
        this.memory.scheduled.filter(([, at]) => at + SHOWN_AFTER_MS <= now).map(([key]) => key),
      );
    if (clock.running && clock.since !== undefined)
      this.settleQuietly(attendedShiftKeys(shifts, clock.since, now));

    const settings = this.settings;
    const plan = planReminders({
      settings,
      clock,
      shifts,
      now,
      settled: new Set(this.memory.settled),
    });
    // Only keys that can come up again are worth remembering.
    const known = new Set([...shifts.map(clockInKey), ...plan.current]);
    this.memory = {
      ...this.memory,
      settled: this.memory.settled.filter((key) => known.has(key)),
      scheduled: plan.pending.map((r) => [r.key, r.at]),
    };
    this.persist(settings);
    const nothing = plan.pending.length === 0 && plan.current.length === 0;
    // With nothing to hand over twice running, the device is not asked again at every reading.
    if (!(nothing && this.handedNothing))
      this.hand(
        plan.pending.map((r) => this.toDevice(r)),
        plan.current,
      );
    this.handedNothing = nothing;
    this.notify();
  }

  private toDevice(reminder: Reminder): DeviceReminder {
    const body =
      reminder.kind === 'clockOut'
        ? this.t('You have been clocked in for {{hours}} hours. Still working?', {
            hours: reminder.hours,
          })
        : this.t('Your shift started at {{time}}. Clock in?', { time: reminder.shiftStart });
    return { key: reminder.key, at: reminder.at, title: 'Tavio Time', body };
  }

  /** Device calls are made one after another, so that an older list never lands last. */
  private hand(pending: DeviceReminder[], current: string[]): void {
    this.handing = this.handing
      .then(() => this.notifier.replaceAll(pending, current))
      .catch((error: unknown) => {
        console.debug(`error : ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  /** Resolves once the device has the latest list. */
  settledOnDevice(): Promise<void> {
    return this.handing;
  }

  /** Users who never turn a reminder on find nothing of them in the store. */
  private persist(settings = this.settings): void {
    if (settings.clockOut.enabled || settings.clockIn.enabled)
      this.store.setString(ReminderKeys.memory, JSON.stringify(this.memory));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
