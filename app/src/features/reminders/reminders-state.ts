import type { ReminderSettings } from './reminder-settings';

export type ReminderKind = 'clockOut' | 'clockIn';

export interface RemindersState {
  settings: ReminderSettings;
  /** The reminder whose switch was just turned back off because notifications are blocked. */
  blocked?: ReminderKind;
  /** A permission question is open; the switches wait for its answer. */
  asking: boolean;
}
