import { Icon } from '../constants/icon';
import { useState } from 'react';
import { useTranslation } from '../base/use-translation';
import { getMonthName } from '../../core/extensions/date-extensions';
import { stepCalendarMonth } from './month-step';
import { AppColors } from '../constants/app-colors';
import common from './common.module.css';
import styles from './month-selector-widget.module.css';

export interface MonthSelectorWidgetProps {
  /** The month shown first; later changes of this prop do not move the selector. */
  initialDate: Date;
  /**
   * The month to show, when the parent also moves it by other means (a swipe through the
   * months it shows): the selector then always names that month and steps from it.
   */
  date?: Date | undefined;
  /** A step to a date before this one is refused. */
  minDate?: Date;
  /** A step to a date after this one is refused. */
  maxDate?: Date;
  /** Called with the new date (at midnight, in the neighbouring month) after every step. */
  onChanged: (date: Date) => void;
}

/**
 * A row with a left arrow, the month's name and year, and a right arrow. The arrows step by
 * calendar month from any day: the day number is kept where the month has it and otherwise
 * becomes the month's last day, so 31 January steps to 28 February, never to March.
 */
export function MonthSelectorWidget({
  initialDate,
  date,
  minDate,
  maxDate,
  onChanged,
}: MonthSelectorWidgetProps) {
  const { t } = useTranslation();
  const [ownDate, setOwnDate] = useState(initialDate);
  const selectedDate = date ?? ownDate;

  const previous = stepCalendarMonth(selectedDate, -1, minDate, maxDate);
  const next = stepCalendarMonth(selectedDate, 1, minDate, maxDate);
  const step = (target: Date | undefined) => {
    if (!target) return;
    setOwnDate(target);
    onChanged(target);
  };

  const arrow = (src: 'left' | 'right', label: string, target: Date | undefined) => {
    const enabled = target !== undefined;
    return (
      <button
        type="button"
        aria-label={label}
        aria-disabled={!enabled || undefined}
        onClick={() => step(target)}
        className={`${common.plain} ${common.hitArea} ${common.feedback} ${styles.arrow}`}
      >
        <Icon name={src} size={24} color={enabled ? AppColors.black : AppColors.textFaded} />
      </button>
    );
  };

  return (
    <div className={styles.selector}>
      {arrow('left', t('Previous month'), previous)}
      <span className={styles.spring} />
      <h2 aria-live="polite" className={styles.title}>
        {`${getMonthName(selectedDate)} ${selectedDate.getFullYear()}`}
      </h2>
      <span className={styles.spring} />
      {arrow('right', t('Next month'), next)}
    </div>
  );
}
