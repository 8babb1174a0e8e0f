import { Icon, type IconName } from '../constants/icon';
import { AppColors } from '../constants/app-colors';
import common from './common.module.css';
import styles from './tab-widget.module.css';

export interface TabWidgetProps {
  title: string;
  icon: IconName;
  selectedIcon: IconName;
  isSelected: boolean;
  /** Whether Tab stops here: in a tab list only the selected tab (or the first) is one. */
  tabStop?: boolean;
  onTap: () => void;
}

/**
 * One tab of an evenly divided tab row; the row should carry `role="tablist"` and move among
 * its tabs with the arrow keys (onRovingKeyDown). The marker line
 * keeps its height when hidden so switching tabs does not shift the layout.
 */
export function TabWidget({
  title,
  icon,
  selectedIcon,
  isSelected,
  tabStop = true,
  onTap,
}: TabWidgetProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      tabIndex={tabStop ? 0 : -1}
      onClick={onTap}
      className={`${common.plain} ${styles.tab}`}
    >
      <Icon name={isSelected ? selectedIcon : icon} size={24} color={AppColors.black} />
      <span className={isSelected ? styles.selectedTitle : styles.title}>{title}</span>
      <span aria-hidden="true" className={styles.markerLine}>
        <span
          className={styles.marker}
          style={{ background: isSelected ? AppColors.orangeRed : 'transparent' }}
        />
      </span>
    </button>
  );
}
