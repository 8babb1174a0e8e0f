import { useTranslation } from '../../../shared/base/use-translation';
import common from '../../../shared/ui/common.module.css';
import styles from './home-clock-in-widget-content.module.css';

export interface SheetHandleProps {
  /** Whether the sheet stands at its full height; absent where it cannot be lowered. */
  expanded: boolean | undefined;
  onToggle: (() => void) | undefined;
}

/**
 * The clock sheet's grip. Dragged, it moves the sheet; as a button it lowers the sheet or
 * brings it back up, so that no drag is needed (a keyboard, a switch, a screen reader). Its
 * touch area reaches 44 px around the thin bar without changing the sheet's layout.
 */
export function SheetHandle({ expanded, onToggle }: SheetHandleProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.handleRow}>
      {onToggle ? (
        <button
          type="button"
          aria-label={t('Clock panel')}
          aria-expanded={expanded}
          onClick={onToggle}
          className={`${common.plain} ${common.hitArea} ${styles.handleButton}`}
        >
          <span aria-hidden="true" className={styles.handle} />
        </button>
      ) : (
        <span aria-hidden="true" className={styles.handle} />
      )}
    </div>
  );
}
