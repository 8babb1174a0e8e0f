/*
 * Draws two coloured boxes of equal width, one for each clock time. The times arrive as finished
 * text and are neither parsed nor formatted here.
 */
import { useTranslation } from '../../../base/use-translation';
import { AppColors } from '../../../constants/app-colors';
import { useAppTheme } from '../../../theme/app-theme';

/**
 * Both are required strings, so the caller decides what stands for a time that is absent.
 */
export interface ClockTimesRowProps {
  clockIn: string;
  clockOut: string;
}

/** The day's first clock-in and last clock-out, side by side in the clock's colours. */
export function ClockTimesRow({ clockIn, clockOut }: ClockTimesRowProps) {
  const { t } = useTranslation();
  const { textStyles } = useAppTheme();
  // A plain function, not a component, so it must not call hooks. The zero flex basis and minWidth
  // keep the halves equal even when one time is long.
  const box = (caption: string, time: string, background: string, color: string, id: string) => (
    <div
      data-testid={id}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: '12px 8px',
        borderRadius: 12,
        background,
        color,
      }}
    >
      <span style={textStyles.caption12Bold}>{caption}</span>
      <span
        data-role="value"
        // The server's text as sent, however long: it wraps inside the box.
        style={{
          ...textStyles.heading22,
          maxWidth: '100%',
          overflowWrap: 'anywhere',
          textAlign: 'center',
        }}
      >
        {time}
      </span>
    </div>
  );
  // The ids passed last become the data-testid of each box.
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {box(t('CLOCK IN'), clockIn, AppColors.yellow, AppColors.darkBrown, 'clock-in')}
      {box(t('CLOCK OUT'), clockOut, AppColors.orangeRed, AppColors.white, 'clock-out')}
    </div>
  );
}
