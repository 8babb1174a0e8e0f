/*
 * The holders this feature's views look up, added to the shared look-up's names. Types only:
 * nothing imports this file at run time.
 */
import type { ReminderHub } from './reminder-hub';
import type { RemindersCubit } from './reminders-cubit';

declare module '../../shared/base/use-holders' {
  interface ViewServices {
    reminders: ReminderHub;
    remindersCubit: RemindersCubit;
  }
}
