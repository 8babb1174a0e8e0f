// The reminders as the clock shows them. The scheduler is not here: it comes with its own
// chunk after the first paint, and an export here would bring it with home's code.
export { ReminderHub } from './reminder-hub';
export { ReplyTaps } from './reply-taps';
