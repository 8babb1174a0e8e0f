import { sl } from '@/core/di/service-locator';
import { Tokens } from './service-tokens';
import type { Platform } from '@/core/platform/platform';
import { i18n } from '@/core/utils/translation';
import { listenToReplies, type ReplyListener } from '@/features/reminders/reply-taps';
import { installReminders } from '@/features/reminders/reminder-hub';
import { clockStateOf, shiftTimesOf } from '@/features/reminders/reminder-plan';
import { ReminderScheduler } from '@/features/reminders/reminder-scheduler';

/**
 * Builds the run's reminder scheduler and feeds it every clock and shift reply the app reads.
 * It first plans from what the last run left, so that a restart changes nothing pending.
 * Returns the feed, for the replies read before this code had loaded.
 */
export function setUpReminders(platform: Platform): Required<ReplyListener> | undefined {
  const notifier = platform.reminders;
  if (!notifier) return undefined;
  const shifts = () => sl.get(Tokens.schedulesApi);
  const scheduler = new ReminderScheduler(
    sl.get(Tokens.sharedPreferencesRepository),
    notifier,
    (key, values) => i18n.t(key, values),
    { fetchShifts: (from, to) => shifts().getUserShifts(from, to) },
  );
  const listener: Required<ReplyListener> = {
    onlineStatus: (reply) => scheduler.clockStateRead(clockStateOf(reply)),
    clockedOut: () => scheduler.clockedOut(),
    userShifts: (from, _to, reply) => scheduler.shiftsRead(from, shiftTimesOf(reply.shifts)),
  };
  scheduler.restore();
  listenToReplies(listener);
  installReminders(scheduler);
  return listener;
}
