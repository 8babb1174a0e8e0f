import { useTranslation } from '../../../shared/base/use-translation';
import styles from './totals-bar.module.css';

/**
 * Room left below the last row of a list so that it can scroll clear of the bar, and kept
 * clear when a control in the list is scrolled to by focus. In rem: the bar grows with the
 * text size: 48 px at the usual size, and two lines of the bar at twice the size.
 */
export const TOTALS_BAR_CLEARANCE = '3rem';

export interface TotalsBarProps {
  monthTotal: string;
  weekTotal: string;
}

/** The month and week totals, laid over the bottom edge of the lists. */
export function TotalsBar({ monthTotal, weekTotal }: TotalsBarProps) {
  const { t } = useTranslation();
  const group = (label: string, value: string, testId: string) => (
    <span data-testid={testId} className={styles.group}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </span>
  );
  return (
    <div className={styles.bar}>
      {group(t('Month Total:'), monthTotal, 'month-total')}
      {group(t('Week Total:'), weekTotal, 'week-total')}
    </div>
  );
}
