import { useEffect, useState } from 'react';
import { useTranslation } from '../base/use-translation';
import {
  formattedDate,
  getDayOfWeek,
  getMonthOfYear,
  getTime,
} from '../../core/extensions/date-extensions';
import { useAppTheme } from '../theme/app-theme';

/** How often the bar re-reads the clock, counted from when it is first shown. */
export const DATE_WIDGET_REFRESH_MS = 60_000;

/** The date bar: weekday and time on the left, the written-out date on the right. */
export function DateWidget() {
  // Subscribes to language changes so the names follow the interface language.
  useTranslation();
  const { colors, textStyles } = useAppTheme();
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), DATE_WIDGET_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  const text = { ...textStyles.title14, color: colors.black, whiteSpace: 'nowrap' } as const;
  return (
    <div
      data-testid="date-widget"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 16px',
        borderRadius: 12,
        background: colors.white,
      }}
    >
      <span style={text}>{getDayOfWeek(now)}</span>
      <span style={text}>{getTime(now)}</span>
      <span style={{ flex: '1 1 0', minWidth: 8 }} />
      <span style={text}>{formattedDate(now, getMonthOfYear(now))}</span>
    </div>
  );
}
