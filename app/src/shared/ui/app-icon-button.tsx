import { Icon, type IconName } from '../constants/icon';
import { AppColors } from '../constants/app-colors';
import common from './common.module.css';
import styles from './app-icon-button.module.css';

export interface AppIconButtonProps {
  icon: IconName;
  /** Accessible name; the button shows only a picture. */
  label: string;
  onTap: () => void;
  iconSize?: number;
  buttonSize?: number;
  color?: string;
}

/** A white round button with a grey rim and one centred icon. */
export function AppIconButton({
  icon,
  label,
  onTap,
  iconSize = 32,
  buttonSize = 64,
  color = AppColors.black,
}: AppIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={`${common.plain} ${common.hitArea} ${common.feedback} ${styles.button}`}
      style={{ width: buttonSize, height: buttonSize }}
    >
      <Icon name={icon} size={iconSize} color={color} />
    </button>
  );
}
