import { useState } from 'react';
import { useTranslation } from '../../base/use-translation';
import { useAppTheme } from '../../theme/app-theme';
import { AppButton, ButtonColorSecondary, ButtonSizeMedium } from '../app-button';
import { SheetHeader } from '../sheet-header';
import { NumberWheel } from './edit-time-sheet-wheel';
import { pad2 } from '../../../core/extensions/date-extensions';

export interface EditTimeSheetProps {
  title: string;
  /** The row's current amount (such as 07:30); the wheels open on it. */
  initialValue?: string | undefined;
  /** Given the chosen time as HH:mm, e.g. "07:05". */
  onSave: (value: string) => void;
  onCancel: () => void;
}

const AMOUNT = /^\s*(\d{1,2}):(\d{1,2})\s*$/;

/**
 * Hours and minutes of an amount text such as 07:30 or 7:05, within the wheels' ranges; a text
 * that is not such an amount (--:--, an empty value) gives 00:00.
 */
export function wheelValuesOf(amount: string | undefined): { hour: number; minute: number } {
  const match = AMOUNT.exec(amount ?? '');
  if (!match) return { hour: 0, minute: 0 };
  return { hour: Math.min(23, Number(match[1])), minute: Math.min(59, Number(match[2])) };
}

/**
 * Two wheels, hours and minutes, for entering an amount of time. They open on the row's
 * current amount, so saving without turning them keeps it.
 */
export function EditTimeSheet({ title, initialValue, onSave, onCancel }: EditTimeSheetProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  const [initial] = useState(() => wheelValuesOf(initialValue));
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const caption = {
    ...textStyles.label16,
    color: colors.textSecondary,
    textAlign: 'center' as const,
  };
  return (
    <div data-testid="edit-time-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <SheetHeader title={title} showClose={false} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 20px 0' }}>
        <div style={{ display: 'flex', gap: 16 }}>
          <span style={{ ...caption, flex: '1 1 0' }}>{t('hour')}</span>
          <span style={{ ...caption, flex: '1 1 0' }}>{t('min')}</span>
        </div>
        <div style={{ display: 'flex', gap: 16 }}>
          <NumberWheel max={23} value={hour} onChanged={setHour} label={t('hour')} />
          <NumberWheel max={59} value={minute} onChanged={setMinute} label={t('min')} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          gap: 12,
          padding: '24px 20px calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <AppButton
          title={t('Cancel')}
          size={ButtonSizeMedium}
          buttonColor={ButtonColorSecondary}
          textOnly
          upperCase
          onTap={onCancel}
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
        <AppButton
          title={t('Save')}
          size={ButtonSizeMedium}
          textOnly
          upperCase
          onTap={() => onSave(`${pad2(hour)}:${pad2(minute)}`)}
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
      </div>
    </div>
  );
}
