import { useTranslation } from '../base/use-translation';
import { useAppTheme } from '../theme/app-theme';
import { IconTapTarget } from './icon-tap-target';

export interface KeyValueWidgetProps {
  label: string;
  value: string;
  isShaded?: boolean;
  /** Inner spacing in px, around the row's content. */
  padding?: number;
  /** When given, an edit icon follows the value and runs it. */
  onEdit?: (() => void) | undefined;
  'data-testid'?: string;
}

/** A caption at the start and its amount at the end; shaded rows alternate in lists. */
export function KeyValueWidget({
  label,
  value,
  isShaded = false,
  padding = 12,
  onEdit,
  'data-testid': testId,
}: KeyValueWidgetProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        padding,
        borderRadius: 8,
        background: isShaded ? colors.panel : colors.white,
      }}
    >
      <span
        style={{
          ...textStyles.body16,
          color: colors.textSecondary,
          flex: '1 1 0',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </span>
      {/* Captions and amounts are the server's texts: a caption of any length wraps within
          the row, while an amount is read as one number and stays on one line, cut with an
          ellipsis should a text far longer than an amount arrive. */}
      <span
        data-role="value"
        style={{
          ...textStyles.title16,
          color: colors.black,
          flexShrink: 0,
          maxWidth: '50%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'end',
        }}
      >
        {value}
      </span>
      {onEdit && (
        <IconTapTarget
          icon="edit"
          label={label ? t('Edit {{name}}', { name: label }) : t('Edit')}
          color={colors.iconTint}
          iconSize={24}
          onTap={onEdit}
        />
      )}
    </div>
  );
}
