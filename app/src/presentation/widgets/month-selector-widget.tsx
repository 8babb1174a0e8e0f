import { useState } from 'react';
import { useTranslation } from '../base/use-translation';
import { decreaseMonth, getMonthName, increaseMonth } from '../../core/extensions/date-extensions';
import { AppImage } from '../constants/app-images';
import { useAppTheme } from '../theme/app-theme';
import common from './common.module.css';

export interface MonthSelectorWidgetProps {
  /** The month shown first; later changes of this prop do not move the selector. */
  initialDate: Date;
  /** A step to a date before this one is refused. */
  minDate?: Date;
  /** A step to a date after this one is refused. */
  maxDate?: Date;
  /** Called with the new date (same day number, at midnight) after every accepted step. */
  onChanged: (date: Date) => void;
}

function allowed(date: Date, minDate: Date | undefined, maxDate: Date | undefined): boolean {
  if (minDate && date.getTime() < minDate.getTime()) return false;
  if (maxDate && date.getTime() > maxDate.getTime()) return false;
  return true;
}

/**
 * A row with a left arrow, the month's name and year, and a right arrow. The arrows keep the
 * day number, so month ends roll over (31 January steps to early March).
 */
export function MonthSelectorWidget({
  initialDate,
  minDate,
  maxDate,
  onChanged,
}: MonthSelectorWidgetProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  const [selectedDate, setSelectedDate] = useState(initialDate);

  const previous = decreaseMonth(selectedDate);
  const next = increaseMonth(selectedDate);
  const step = (target: Date) => {
    if (!allowed(target, minDate, maxDate)) return;
    setSelectedDate(target);
    onChanged(target);
  };

  const arrow = (
    src: 'assets/images/left.png' | 'assets/images/right.png',
    label: string,
    target: Date,
  ) => {
    const enabled = allowed(target, minDate, maxDate);
    return (
      <button
        type="button"
        aria-label={label}
        aria-disabled={!enabled || undefined}
        onClick={() => step(target)}
        className={`${common.plain} ${common.hitArea} ${common.feedback}`}
        style={{ display: 'grid', placeItems: 'center', width: 40, height: 40, flexShrink: 0 }}
      >
        <AppImage src={src} size={24} color={enabled ? colors.black : colors.textFaded} />
      </button>
    );
  };

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '4px 8px',
        background: colors.white,
      }}
    >
      {arrow('assets/images/left.png', t('Previous month'), previous)}
      <span style={{ flex: '1 1 0' }} />
      <h2
        aria-live="polite"
        style={{ ...textStyles.title16, color: colors.black, margin: 0, whiteSpace: 'nowrap' }}
      >
        {`${getMonthName(selectedDate)} ${selectedDate.getFullYear()}`}
      </h2>
      <span style={{ flex: '1 1 0' }} />
      {arrow('assets/images/right.png', t('Next month'), next)}
    </div>
  );
}
