import type { ReminderScheduler } from './reminder-scheduler';

/**
 * Where the run's one scheduler is found: the root sets it up once the device services are
 * chosen, just after the first screen, so screens are told when it arrives and at each plan.
 */
export class ReminderHub {
  private installed: ReminderScheduler | undefined;
  private readonly listeners = new Set<() => void>();
  private stopTelling: (() => void) | undefined;

  install(scheduler: ReminderScheduler | undefined): void {
    this.stopTelling?.();
    this.installed = scheduler;
    this.stopTelling = scheduler?.subscribe(this.tell);
    this.tell();
  }

  /** Told when the scheduler arrives (its code loads after the first screen) and at each plan. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): ReminderScheduler | undefined => this.installed;

  /** Sign-out: every pending and shown reminder of the signed-out user goes. */
  readonly cancelAll = (): void => {
    this.installed?.cancelAll();
  };

  private readonly tell = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
