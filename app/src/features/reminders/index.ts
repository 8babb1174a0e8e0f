// The reminders as the clock shows them, and what their tests install.
export { ReminderHub } from './reminder-hub';
export { ReminderKeys, ReminderScheduler } from './reminder-scheduler';
export { ReplyTaps } from './reply-taps';
