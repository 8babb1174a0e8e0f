/*
 * Shows a loading view until both the scheduler and the notifier are available, then renders the
 * settings from the cubit's state. Taps and choices go back to the cubit, and the screen redraws
 * from the state it emits, keeping no copy of its own. The scheduler itself is read here only to
 * tell whether reminders can arrive while the app is closed.
 */
import { useSyncExternalStore } from 'react';
import type { ReminderScheduler } from './reminder-scheduler';
import { CLOCK_IN_MINUTES, CLOCK_OUT_HOURS } from './reminder-settings';
import { LoadingWidget } from '../../shared/base/loading-widget';
import { useHolders } from '../../shared/base/use-holders';
import { TemplateView } from '../../shared/base/template-view';
import { useCubitState } from '../../shared/base/use-cubit';
import { useScreenCubit } from '../../shared/base/use-screen-cubit';
import { useTranslation } from '../../shared/base/use-translation';
import { AppButton, ButtonSizeLarge } from '../../shared/ui/app-button';
import { TitleAppBar } from '../../shared/ui/title-app-bar';
import { ReminderChoice, ReminderSwitch } from './widgets/reminder-switch';
import styles from './reminders-screen.module.css';

/** The two reminders, reached from the profile. */
export function RemindersScreen() {
  // The reminders' code arrives just after the first screen; a very early visit waits for it.
  const holders = useHolders();
  const hub = holders.get('reminders');
  // Subscribing makes the screen render again when the hub's value changes, so a visit that began
  // with the loading view moves on by itself. React compares what hub.get returns between calls,
  // so it must give the same reference until the value really changes.
  const scheduler = useSyncExternalStore(hub.subscribe, hub.get);
  const notifier = holders.get('platform').reminders;
  if (!scheduler || !notifier) return <LoadingWidget loading>{null}</LoadingWidget>;
  return <RemindersContent scheduler={scheduler} />;
}

/**
 * Kept apart from RemindersScreen so that its hooks run only once the scheduler is there. Placed
 * after the early return in one component, they would be called on some renders and not on others,
 * which React does not allow.
 */
function RemindersContent({ scheduler }: { scheduler: ReminderScheduler }) {
  const { t } = useTranslation();
  const holders = useHolders();
  const cubit = useScreenCubit(() => holders.get('remindersCubit'));
  const { settings, blocked, asking } = useCubitState(cubit);
  const { deliversWhenClosed } = scheduler;

  // Built once and placed under whichever reminder was refused. With app settings to open, the
  // note points there and adds a button; without them, it explains the way through the browser's
  // address bar. The alert role lets a screen reader announce it when it appears.
  const blockedNote = (
    <div role="alert" className={styles.blocked}>
      <p className={styles.blockedText}>
        {cubit.canOpenSettings
          ? t(
              'Notifications are blocked. Allow notifications for this app in the settings, then turn the reminder on again.',
            )
          : t(
              'Notifications are blocked. Tap the icon next to the address bar, open the site settings, set Notifications to Allow, then turn the reminder on again.',
            )}
      </p>
      {cubit.canOpenSettings && (
        <AppButton
          title={t('Open settings')}
          size={ButtonSizeLarge}
          onTap={() => cubit.openSettings()}
        />
      )}
    </div>
  );

  // The asking flag disables both switches, whichever one raised the question. Since blocked names
  // a single kind, the note stands under at most one reminder: after a refused clock-in it is
  // 'clockIn', and the clock-out section shows none.
  return (
    <TemplateView holder={cubit}>
      <div data-testid="reminders-screen" className={styles.screen}>
        <TitleAppBar title={t('Reminders')} onBack={() => cubit.popBackStack()} />
        <main className={styles.content}>
          <ReminderSwitch
            label={t('Remind me to clock out')}
            checked={settings.clockOut.enabled}
            disabled={asking}
            onChange={(on) => void cubit.setEnabled('clockOut', on)}
          >
            <ReminderChoice
              label={t('After working for')}
              value={settings.clockOut.hours}
              options={CLOCK_OUT_HOURS}
              format={(hours) => t('{{hours}} h', { hours })}
              onChange={(hours) => cubit.setClockOutHours(hours)}
            />
            {blocked === 'clockOut' && blockedNote}
          </ReminderSwitch>
          <ReminderSwitch
            label={t('Remind me to clock in')}
            checked={settings.clockIn.enabled}
            disabled={asking}
            onChange={(on) => void cubit.setEnabled('clockIn', on)}
          >
            <ReminderChoice
              label={t('After the shift starts')}
              value={settings.clockIn.minutes}
              options={CLOCK_IN_MINUTES}
              format={(minutes) => t('{{minutes}} min', { minutes })}
              onChange={(minutes) => cubit.setClockInMinutes(minutes)}
            />
            {blocked === 'clockIn' && blockedNote}
          </ReminderSwitch>
          {!deliversWhenClosed && (
            <p className={styles.note}>
              {t('Reminders arrive only while the app is open or in a background tab.')}
            </p>
          )}
        </main>
      </div>
    </TemplateView>
  );
}
