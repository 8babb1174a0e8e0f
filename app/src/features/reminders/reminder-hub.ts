import type { ReminderScheduler } from './reminder-scheduler';

// The one scheduler of the run, set up by the composition root once the device services are
// chosen. Screens and the sign-out paths reach it here.
let installed: ReminderScheduler | undefined;
const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of [...listeners]) listener();
};
let stopTelling: (() => void) | undefined;

export function installReminders(scheduler: ReminderScheduler | undefined): void {
  stopTelling?.();
  installed = scheduler;
  stopTelling = scheduler?.subscribe(tell);
  tell();
}

/** Told when the scheduler arrives (its code loads after the first screen) and at each plan. */
export function subscribeReminders(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getReminders(): ReminderScheduler | undefined {
  return installed;
}

/** Sign-out: every pending and shown reminder of the signed-out user goes. */
export function cancelAllReminders(): void {
  installed?.cancelAll();
}
