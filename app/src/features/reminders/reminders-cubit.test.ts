/*
 * Runs the cubit against a fake scheduler that keeps the settings in a variable and a fake
 * notifier that gives one fixed permission answer. The cases follow a switch through the
 * permission question, from the state shown while it is open to what is saved or withdrawn
 * afterwards. A test can therefore compare three things: the state the screen reads, the settings
 * the scheduler holds, and whether permission was requested.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationPermissionState } from '../../core/platform/reminder-notifier';
import { BroadcastEventChannel } from '../../core/utils/event-channel';
import { DEFAULT_REMINDER_SETTINGS, type ReminderSettings } from './reminder-settings';
import type { AppUIEvent } from '../../shared/base/ui-events';
import { RemindersCubit } from './reminders-cubit';

/**
 * Each call builds a fresh cubit, so no settings or call counts carry over between cases. The
 * saved settings are handed back as a function because a plain value would be copied at
 * destructuring and keep showing the defaults after a save.
 */
function world(answer: NotificationPermissionState) {
  let saved: ReminderSettings = DEFAULT_REMINDER_SETTINGS;
  const scheduler = {
    get settings() {
      return saved;
    },
    saveSettings: vi.fn((settings: ReminderSettings) => void (saved = settings)),
  };
  const notifier = { requestPermission: vi.fn(async () => answer) };
  const cubit = new RemindersCubit(
    scheduler,
    notifier,
    undefined,
    new BroadcastEventChannel<AppUIEvent>(),
  );
  return { cubit, scheduler, notifier, saved: () => saved };
}

describe('RemindersCubit', () => {
  it('starts with both reminders off at their default times', () => {
    expect(world('granted').cubit.state.settings).toEqual({
      clockOut: { enabled: false, hours: 10 },
      clockIn: { enabled: false, minutes: 5 },
    });
  });

  it('asks for permission when a reminder is turned on, and saves it once granted', async () => {
    const { cubit, notifier, saved } = world('granted');
    expect(notifier.requestPermission).not.toHaveBeenCalled();
    await cubit.setEnabled('clockOut', true);
    expect(notifier.requestPermission).toHaveBeenCalledTimes(1);
    expect(saved().clockOut).toEqual({ enabled: true, hours: 10 });
    expect(cubit.state.blocked).toBeUndefined();
  });

  // Only 'granted' keeps a reminder on; 'prompt', a question left without a decision, ends the
  // same way as 'denied'.
  it.each(['denied', 'prompt'] as const)(
    'turns the switch back off and explains when the answer is %s',
    async (answer) => {
      const { cubit, scheduler } = world(answer);
      const asking = cubit.setEnabled('clockIn', true);
      // setEnabled runs up to its first await before returning, so the switch already shows on
      // while the answer is pending.
      expect(cubit.state.settings.clockIn.enabled).toBe(true);
      await asking;
      expect(cubit.state.settings.clockIn.enabled).toBe(false);
      expect(cubit.state.blocked).toBe('clockIn');
      expect(scheduler.saveSettings).not.toHaveBeenCalled();
    },
  );

  it('saves a new time and a switch turned off without asking', async () => {
    const { cubit, notifier, saved } = world('granted');
    cubit.setClockOutHours(12);
    cubit.setClockInMinutes(15);
    await cubit.setEnabled('clockIn', false);
    expect(saved()).toEqual({
      clockOut: { enabled: false, hours: 12 },
      clockIn: { enabled: false, minutes: 15 },
    });
    expect(notifier.requestPermission).not.toHaveBeenCalled();
  });
});
