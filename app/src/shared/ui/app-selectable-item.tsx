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
  /** Whether Tab stops here: in a radio group only the chosen item (or the first) is one. */
  tabStop?: boolean;
  /** The language of `text`, when it is not the page's (a language's own name). */
  lang?: string;
  onTap: () => void;
}

/**
 * A pill-shaped choice row with a radio mark. It announces itself as a radio, so a list of
 * them reads as one choice; wrap the list in an element with `role="radiogroup"` that moves
 * among them with the arrow keys (onRovingKeyDown).
 */
export function AppSelectableItem({
  text,
  icon,
  selected,
  disabled = false,
  tabStop = true,
  lang,
  onTap,
}: AppSelectableItemProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      tabIndex={tabStop ? 0 : -1}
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
      <span className={styles.text} lang={lang}>
        {text}
      </span>
      <AppRadioButton selected={selected} />
    </button>
  );
}
