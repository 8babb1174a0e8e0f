import { useTranslation } from '../base/use-translation';
import { getShortDayOfWeek } from '../../core/extensions/date-extensions';
import { useAppTheme } from '../theme/app-theme';

export interface DayWidgetProps {
  date: Date;
  /** CSS colour of the top part. */
  color: string;
}

/** A small day card: the day of the month on the given colour above the short weekday. */
export function DayWidget({ date, color }: DayWidgetProps) {
  useTranslation();
  const { colors, textStyles } = useAppTheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: 44,
        flexShrink: 0,
        borderRadius: 8,
        overflow: 'hidden',
        background: colors.white,
        textAlign: 'center',
      }}
    >
      <span
        style={{ ...textStyles.title18, color: colors.white, background: color, padding: '4px 0' }}
      >
        {date.getDate()}
      </span>
      <span style={{ ...textStyles.body14, color: colors.black, padding: '2px 0' }}>
        {getShortDayOfWeek(date)}
      </span>
    </div>
  );
}
