/*
 * Draws one row of the worked-days list from the day it is given and hands that same day back
 * through a callback when the edit icon is tapped, keeping no state of its own.
 */
import { Icon } from '../../../../shared/constants/icon';
import { useTranslation } from '../../../../shared/base/use-translation';
import type { TimeHistory } from '../../models/time-history';
import { AppColors } from '../../../../shared/constants/app-colors';
import { IconTapTarget } from '../../../../shared/ui/icon-tap-target';
import { localDayLabel } from '../day-label';
import styles from './time-history-widget.module.css';

export interface TimeHistoryWidgetProps {
  timeHistory: TimeHistory;
  /**
   * Receives the whole day, not just its id, because the list's handler reads both rowId and date
   * from it.
   */
  onEdit: (timeHistory: TimeHistory) => void;
}

/** One worked day: its date in the interface language, its total, and an edit action. */
export function TimeHistoryWidget({ timeHistory, onEdit }: TimeHistoryWidgetProps) {
  const { t } = useTranslation();
  // Used twice: as the visible date and inside the edit button's label, so that the buttons of
  // different rows can be told apart by name.
  const day = localDayLabel(timeHistory.date, t);
  return (
    <li data-testid="time-history-row" data-row-id={timeHistory.rowId} className={styles.row}>
      <Icon name="none" size={24} />
      <span data-role="date" className={styles.date}>
        {day}
      </span>
      <span className={styles.spring} />
      <span data-role="total" className={styles.total}>
        {timeHistory.total}
      </span>
      <span aria-hidden="true" className={styles.separator} />
      <IconTapTarget
        icon="edit"
        label={t('Edit {{name}}', { name: day })}
        color={AppColors.iconTint}
        iconSize={24}
        onTap={() => onEdit(timeHistory)}
      />
    </li>
  );
}
