import { useTranslation } from '../../shared/base/use-translation';
import type { HolidayRequest } from './models/holiday-request';
import { useAppTheme } from '../../shared/theme/app-theme';
import { AppProgressIndicator } from '../../shared/ui/app-progress-indicator';
import { IconTapTarget } from '../../shared/ui/icon-tap-target';

export interface HolidayWidgetProps {
  holiday: HolidayRequest;
  /** The request is being withdrawn: a spinner stands in for the withdraw icon. */
  isDeleting: boolean;
  onDelete: () => void;
}

/** One holiday request: its days, the server's status and the withdraw action. */
export function HolidayWidget({ holiday, isDeleting, onDelete }: HolidayWidgetProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  const days = `${holiday.start ?? ''} - ${holiday.end ?? ''}`;
  const status = holiday.status ?? '';
  const confirmed = holiday.isConfirmed;
  return (
    <li
      data-testid="holiday-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        padding: '8px 12px 8px 16px',
        borderRadius: 12,
        background: colors.panel,
      }}
    >
      {/* The server's texts may be of any length: the days wrap between words (inside a word
          only when it cannot fit a line), and the withdraw icon stays. */}
      <span
        style={{
          ...textStyles.title14,
          color: colors.black,
          flex: '0 1 auto',
          minWidth: 0,
          overflowWrap: 'break-word',
        }}
      >
        {days}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      <span
        data-testid="holiday-status"
        data-confirmed={confirmed || undefined}
        style={{
          ...textStyles.caption12Bold,
          color: colors.white,
          background: confirmed ? colors.darkGreen : colors.darkYellow,
          padding: '4px 10px',
          borderRadius: 12,
          // A status is one word on one line: never broken, cut with an ellipsis when too long.
          flexShrink: 0,
          maxWidth: '50%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {status}
      </span>
      <span style={{ display: 'grid', placeItems: 'center', width: 24, height: 24, flexShrink: 0 }}>
        {isDeleting ? (
          <AppProgressIndicator size={24} />
        ) : (
          <IconTapTarget
            icon="close"
            label={`${t('Withdraw request')} ${days}`}
            iconSize={24}
            color={colors.iconTint}
            onTap={onDelete}
          />
        )}
      </span>
    </li>
  );
}
