/*
 * Renders one selectable day as a toggle button. It holds no selection of its own: the parent
 * passes isSelected and reacts to onTap, so highlighting one day at a time is up to the parent.
 */
import { useTranslation } from '../base/use-translation';
import {
  formattedDate,
  getDayOfWeek,
  getMonthOfYear,
  getShortDayOfWeek,
} from '../../core/extensions/date-extensions';
import { useAppTheme } from '../theme/app-theme';
import common from './common.module.css';

export interface DayItemProps {
  date: Date;
  isSelected: boolean;
  /**
   * Also fires when the day is already selected.
   */
  onTap: () => void;
}

/** One day of the day strip: a narrow pill with the short weekday above the day number. */
export function DayItem({ date, isSelected, onTap }: DayItemProps) {
  // The result is dropped on purpose: the weekday and month names come from the date helpers, and
  // this call makes the item render again when the language changes.
  useTranslation();
  const { colors, textStyles } = useAppTheme();
  // White text is paired with the orangeRed fill below, so the two conditions must change
  // together.
  const textColor = isSelected ? colors.white : colors.black;
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-label={`${getDayOfWeek(date)} ${formattedDate(date, getMonthOfYear(date))}`}
      onClick={onTap}
      className={common.plain}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        width: 44,
        flexShrink: 0,
        padding: '8px 0',
        borderRadius: 22,
        border: `1px solid ${isSelected ? colors.orangeRed : colors.grey}`,
        background: isSelected ? colors.orangeRed : colors.white,
      }}
    >
      <span style={{ ...textStyles.caption12, color: textColor }}>{getShortDayOfWeek(date)}</span>
      <span style={{ ...textStyles.title14, color: textColor }}>{date.getDate()}</span>
    </button>
  );
}
