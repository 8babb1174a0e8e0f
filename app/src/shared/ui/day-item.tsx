import { useTranslation } from '../base/use-translation';
import {
  formattedDate,
  getDayOfWeek,
  getMonthOfYear,
  getShortDayOfWeek,
} from '../../core/extensions/date-extensions';
import { AppColors } from '../constants/app-colors';
import common from './common.module.css';
import styles from './day-item.module.css';

export interface DayItemProps {
  date: Date;
  isSelected: boolean;
  onTap: () => void;
}

/** One day of the day strip: a narrow pill with the short weekday above the day number. */
export function DayItem({ date, isSelected, onTap }: DayItemProps) {
  useTranslation();
  const textColor = isSelected ? AppColors.white : AppColors.black;
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      className={`${common.plain} ${styles.day}`}
      style={{
        borderColor: isSelected ? AppColors.orangeRed : AppColors.grey,
        background: isSelected ? AppColors.orangeRed : AppColors.white,
      }}
    >
      <span className={styles.weekday} style={{ color: textColor }}>
        {getShortDayOfWeek(date)}
      </span>{' '}
      <span className={styles.number} style={{ color: textColor }}>
        {date.getDate()}
      </span>
      {/* Named by what the pill shows, then the whole date: a name said to voice control
          must contain the visible text. */}
      <span className={common.visuallyHidden}>
        , {getDayOfWeek(date)} {formattedDate(date, getMonthOfYear(date))}
      </span>
    </button>
  );
}
