/*
 * Shows when the running day began and marks a day that has outlasted the clock-out reminder's
 * hours. Both components take the start from their caller and compare it with a time that renews
 * itself each minute, so they change without new props. The badge also reads the reminder settings
 * through the hub's subscription.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { getDayOfWeek, getTime } from '../../../core/extensions/date-extensions';
import { useHolders } from '../../../shared/base/use-holders';
import { useTranslation } from '../../../shared/base/use-translation';
import { AppColors } from '../../../shared/constants/app-colors';
import { AppTextStyle } from '../../../shared/theme/app-text-style';

const HOUR_MS = 3_600_000;

/**
 * Gives the time of the last tick, up to a minute old, so a limit passed between two ticks shows
 * at the next one.
 */
function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Compares local calendar dates, not a 24-hour span: at 14:00, a start at 21:05 the evening before
 * is another day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** When the running day began: "since 08:02", with the weekday once that is not today. */
export function RunningDaySince({ since }: { since: Date | undefined }) {
  const { t } = useTranslation();
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render.
  const now = useMinuteClock();
  if (!since) return null;
  const time = sameDay(since, new Date(now))
    ? getTime(since)
    : `${getDayOfWeek(since)} ${getTime(since)}`;
  return (
    <span
      data-testid="running-day-since"
      style={{ ...AppTextStyle.caption12, color: AppColors.textSecondary, marginTop: -10 }}
    >
      {t('since {{time}}', { time })}
    </span>
  );
}

function useClockOutSettings() {
  const hub = useHolders().get('reminders');
  // The snapshot is a plain number or undefined, which React can compare by value; a new object on
  // each call would look like a constant change.
  return useSyncExternalStore(hub.subscribe, () => {
    const clockOut = hub.get()?.settings.clockOut;
    return clockOut?.enabled ? clockOut.hours : undefined;
  });
}

/**
 * A mark on the day's total once the day has run past the clock-out reminder's time, for the
 * user who put the notification away without clocking out.
 */
export function ClockOutOverdueBadge({ since }: { since: Date | undefined }) {
  const { t } = useTranslation();
  const now = useMinuteClock();
  const hours = useClockOutSettings();
  // With a start at 08:00 and 10 hours, nothing shows at 17:59 and the badge appears at 18:00.
  if (!since || hours === undefined || now < since.getTime() + hours * HOUR_MS) return null;
  const label = t('Clocked in for more than {{hours}} hours', { hours });
  return (
    <span
      data-testid="clock-out-overdue-badge"
      role="img"
      aria-label={label}
      title={label}
      style={{
        flexShrink: 0,
        width: 10,
        height: 10,
        borderRadius: '50%',
        marginInlineStart: -22,
        alignSelf: 'flex-start',
        border: `2px solid ${AppColors.white}`,
        boxSizing: 'content-box',
        background: AppColors.errorText,
      }}
    />
  );
}
