import { useState } from 'react';
import { useTranslation } from '../../../../shared/base/use-translation';
import {
  AppButton,
  ButtonColorSecondary,
  ButtonSizeMedium,
} from '../../../../shared/ui/app-button';
import { SheetHeader } from '../../../../shared/ui/sheet-header';
import { NumberWheel } from './edit-time-sheet-wheel';
import { pad2 } from '../../../../core/extensions/date-extensions';
import styles from './edit-time-sheet.module.css';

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
function wheelValuesOf(amount: string | undefined): { hour: number; minute: number } {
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
  const [initial] = useState(() => wheelValuesOf(initialValue));
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  return (
    <div data-testid="edit-time-sheet" className={styles.sheet}>
      <SheetHeader title={title} showClose={false} />
      <div className={styles.wheels}>
        <div className={styles.row}>
          <span className={styles.caption}>{t('hour')}</span>
          <span className={styles.caption}>{t('min')}</span>
        </div>
        <div className={styles.row}>
          <NumberWheel max={23} value={hour} onChanged={setHour} label={t('hour')} />
          <NumberWheel max={59} value={minute} onChanged={setMinute} label={t('min')} />
        </div>
      </div>
      <div className={styles.actions}>
        <AppButton
          title={t('Cancel')}
          size={ButtonSizeMedium}
          buttonColor={ButtonColorSecondary}
          textOnly
          upperCase
          onTap={onCancel}
          className={styles.action}
        />
        <AppButton
          title={t('Save')}
          size={ButtonSizeMedium}
          textOnly
          upperCase
          onTap={() => onSave(`${pad2(hour)}:${pad2(minute)}`)}
          className={styles.action}
        />
      </div>
    </div>
  );
}
