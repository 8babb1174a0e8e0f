import type { AppServices } from './injection-container';
import type { Platform } from '@/core/platform/platform';
import { i18n } from '@/core/utils/translation';
import { listenToReplies, type ReplyListener } from '@/features/reminders/reply-taps';
import { clockStateOf, shiftTimesOf } from '@/features/reminders/reminder-plan';
import { ReminderScheduler } from '@/features/reminders/reminder-scheduler';

/**
 * Builds the run's reminder scheduler and feeds it every clock and shift reply the app reads.
 * It first plans from what the last run left, so that a restart changes nothing pending.
 * Returns the feed, for the replies read before this code had loaded.
 */
export function setUpReminders(
  platform: Platform,
  services: Pick<AppServices, 'preferences' | 'signedIn' | 'reminders'>,
): Required<ReplyListener> | undefined {
  const notifier = platform.reminders;
  if (!notifier) return undefined;
  const scheduler = new ReminderScheduler(
    services.preferences,
    notifier,
    (key, values) => i18n.t(key, values),
    {
      // The shifts' remote calls come with the signed-in screens' holders, which the replies
      // that lead here need as well.
      fetchShifts: (from, to) => {
        const signedIn = services.signedIn;
        if (!signedIn)
          throw new Error('the shifts are asked for before the signed-in screens loaded');
        return signedIn.schedulesApi.getUserShifts(from, to);
      },
    },
  );
  const listener: Required<ReplyListener> = {
    onlineStatus: (reply) => scheduler.clockStateRead(clockStateOf(reply)),
    clockedOut: () => scheduler.clockedOut(),
    userShifts: (from, _to, reply) => scheduler.shiftsRead(from, shiftTimesOf(reply.shifts)),
  };
  scheduler.restore();
  listenToReplies(listener);
  services.reminders.install(scheduler);
  return listener;
}
