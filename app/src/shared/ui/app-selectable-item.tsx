import { AppColors } from '../constants/app-colors';
import { AppImage, type ImageSource } from '../constants/app-images';
import { AppRadioButton } from './app-radio-button';
import common from './common.module.css';
import styles from './app-selectable-item.module.css';

export interface AppSelectableItemProps {
  text: string;
  icon?: ImageSource;
  selected: boolean;
  disabled?: boolean;
  onTap: () => void;
}

/**
 * A pill-shaped choice row with a radio mark. It announces itself as a radio, so a list of
 * them reads as one choice; wrap the list in an element with `role="radiogroup"`.
 */
export function AppSelectableItem({
  text,
  icon,
  selected,
  disabled = false,
  onTap,
}: AppSelectableItemProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onTap}
      className={`${common.plain} ${styles.item}`}
      style={{
        borderColor: selected ? AppColors.accent : AppColors.border,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {icon && (
        <span className={styles.icon}>
          <AppImage src={icon} size={32} />
        </span>
      )}
      <span className={styles.text}>{text}</span>
      <AppRadioButton selected={selected} />
    </button>
  );
}
