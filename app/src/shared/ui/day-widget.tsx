import { useTranslation } from '../base/use-translation';
import { getShortDayOfWeek } from '../../core/extensions/date-extensions';
import styles from './day-widget.module.css';

export interface DayWidgetProps {
  date: Date;
  /** CSS colour of the top part. */
  color: string;
}

/** A small day card: the day of the month on the given colour above the short weekday. */
export function DayWidget({ date, color }: DayWidgetProps) {
  useTranslation();
  return (
    <div className={styles.card}>
      <span className={styles.day} style={{ background: color }}>
        {date.getDate()}
      </span>
      <span className={styles.weekday}>{getShortDayOfWeek(date)}</span>
    </div>
  );
}
