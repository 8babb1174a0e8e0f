import { useTranslation } from '../../../../shared/base/use-translation';
import { AppColors } from '../../../../shared/constants/app-colors';
import styles from './clock-times-row.module.css';

export interface ClockTimesRowProps {
  clockIn: string;
  clockOut: string;
}

/** The day's first clock-in and last clock-out, side by side in the clock's colours. */
export function ClockTimesRow({ clockIn, clockOut }: ClockTimesRowProps) {
  const { t } = useTranslation();
  const box = (caption: string, time: string, background: string, color: string, id: string) => (
    <div data-testid={id} className={styles.box} style={{ background, color }}>
      <span className={styles.caption}>{caption}</span>
      {/* The server's text as sent, however long: it wraps inside the box. */}
      <span data-role="value" className={styles.time}>
        {time}
      </span>
    </div>
  );
  return (
    <div className={styles.row}>
      {box(t('CLOCK IN'), clockIn, AppColors.yellow, AppColors.darkBrown, 'clock-in')}
      {box(t('CLOCK OUT'), clockOut, AppColors.orangeRed, AppColors.white, 'clock-out')}
    </div>
  );
}
