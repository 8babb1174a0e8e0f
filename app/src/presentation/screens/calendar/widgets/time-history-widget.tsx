import { useTranslation } from '../../../base/use-translation';
import type { TimeHistory } from '../../../../data/models/time-history';
import { AppImage } from '../../../constants/app-images';
import { useAppTheme } from '../../../theme/app-theme';
import { IconTapTarget } from '../../../widgets/icon-tap-target';

export interface TimeHistoryWidgetProps {
  timeHistory: TimeHistory;
  /**
   * Gets the whole record, not just its `rowId`, so the parent needs no lookup to know which day
   * was tapped.
   */
  onEdit: (timeHistory: TimeHistory) => void;
}

/** One worked day: its date and total as the server wrote them, and an edit action. */
export function TimeHistoryWidget({ timeHistory, onEdit }: TimeHistoryWidgetProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  return (
    <li
      data-testid="time-history-row"
      data-row-id={timeHistory.rowId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        padding: '4px 8px 4px 12px',
        border: `1px solid ${colors.border}`,
        borderRadius: 12,
        background: colors.white,
      }}
    >
      <AppImage src="assets/images/none.png" size={24} />
      {/* The server's texts may be of any length: the day wraps between words rather than
          crowd the total out; inside a word only when the word alone is wider than a line. */}
      <span
        style={{
          ...textStyles.title16,
          color: colors.black,
          flex: '0 1 auto',
          minWidth: 0,
          overflowWrap: 'break-word',
        }}
      >
        {timeHistory.date}
      </span>
      <span style={{ flex: '1 1 0' }} />
      <span
        data-role="total"
        style={{
          ...textStyles.title16,
          color: colors.black,
          // An amount such as 08:00 is read as one number: one line, cut with an ellipsis when
          // a text far longer than an amount arrives.
          flexShrink: 0,
          maxWidth: '40%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'end',
        }}
      >
        {timeHistory.total}
      </span>
      <span
        aria-hidden="true"
        style={{ width: 1, height: 24, background: colors.separator, flexShrink: 0 }}
      />
      <IconTapTarget
        icon="assets/images/edit.png"
        label={t('Edit {{name}}', { name: timeHistory.date })}
        color={colors.iconTint}
        iconSize={24}
        onTap={() => onEdit(timeHistory)}
      />
    </li>
  );
}
