import { useTranslation } from '../../../base/use-translation';
import { useAppTheme } from '../../../theme/app-theme';

/** Room left below the last row of a list so that it can scroll clear of the bar. */
export const TOTALS_BAR_CLEARANCE = 48;

export interface TotalsBarProps {
  monthTotal: string;
  weekTotal: string;
}

/** The month and week totals, laid over the bottom edge of the lists. */
export function TotalsBar({ monthTotal, weekTotal }: TotalsBarProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  const group = (label: string, value: string, testId: string) => (
    <span data-testid={testId} style={{ display: 'flex', gap: 4, whiteSpace: 'nowrap' }}>
      <span style={{ ...textStyles.body14, color: colors.textSecondary }}>{label}</span>
      <span style={{ ...textStyles.title14, color: colors.black }}>{value}</span>
    </span>
  );
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: colors.white,
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 8px rgb(0 0 0 / 0.08)',
      }}
    >
      {group(t('Month Total:'), monthTotal, 'month-total')}
      {group(t('Week Total:'), weekTotal, 'week-total')}
    </div>
  );
}
