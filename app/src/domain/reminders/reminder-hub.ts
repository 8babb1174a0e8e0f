import type { ReminderScheduler } from './reminder-scheduler';

// The one scheduler of the run, set up by the composition root once the device services are
// chosen. Screens and the sign-out paths reach it here.
let installed: ReminderScheduler | undefined;

export function installReminders(scheduler: ReminderScheduler | undefined): void {
  installed = scheduler;
}

export function getReminders(): ReminderScheduler | undefined {
  return installed;
}

/** Sign-out: every pending and shown reminder of the signed-out user goes. */
export function cancelAllReminders(): void {
  installed?.cancelAll();
}
