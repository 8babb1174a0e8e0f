import { memo } from 'react';
import type { CompanySchedule } from '../models/company-schedule';
import { argbToCss } from '../../../shared/constants/app-colors';
import styles from './company-schedule-item.module.css';
import { readableTextOn } from './day-colors';

/** Every item has this height, gap included, so that long lists can be windowed. */
export const COMPANY_SCHEDULE_ROW_HEIGHT = 72;

/** The translated captions of a row, made once per list rather than once per row. */
export interface CompanyScheduleLabels {
  from: string;
  to: string;
  total: string;
}

/** One colleague's shift on the chosen day, in the shift's colour. */
export const CompanyScheduleItem = memo(function CompanyScheduleItem({
  schedule,
  labels,
}: {
  schedule: CompanySchedule;
  labels: CompanyScheduleLabels;
}) {
  const fill = schedule.shiftColor;
  // The row's colour and type are inherited by its lines.
  return (
    <div
      className={styles.item}
      style={{ background: argbToCss(fill), color: readableTextOn(fill) }}
    >
      <span className={styles.name}>{schedule.username}</span>
      <div className={styles.times}>
        <span className={styles.time}>{`${labels.from}${schedule.startTime}`}</span>
        <span className={styles.time}>{`${labels.to}${schedule.endTime}`}</span>
        <span className={styles.time}>{labels.total + (schedule.totalHoursForDate || '--')}</span>
      </div>
    </div>
  );
});
