// The reminders' scheduler for tests of other features; the app reaches it only through its
// own loader, so that home's code does not bring it along.
export { ReminderKeys, ReminderScheduler } from '@/features/reminders/reminder-scheduler';
