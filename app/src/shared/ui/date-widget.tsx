import { useEffect, useState } from 'react';
import { useTranslation } from '../base/use-translation';
import {
  formattedDate,
  getDayOfWeek,
  getMonthOfYear,
  getTime,
} from '../../core/extensions/date-extensions';
import styles from './date-widget.module.css';

/** How often the bar re-reads the clock, counted from when it is first shown. */
const DATE_WIDGET_REFRESH_MS = 60_000;

/** The date bar: weekday and time on the left, the written-out date on the right. */
export function DateWidget() {
  // Subscribes to language changes so the names follow the interface language.
  useTranslation();
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), DATE_WIDGET_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <div data-testid="date-widget" className={styles.bar}>
      <span className={styles.text}>{getDayOfWeek(now)}</span>
      <span className={styles.text}>{getTime(now)}</span>
      <span className={styles.spring} />
      <span className={styles.text}>{formattedDate(now, getMonthOfYear(now))}</span>
    </div>
  );
}
