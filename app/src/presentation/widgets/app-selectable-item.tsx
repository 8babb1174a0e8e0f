import { AppColors } from '../constants/app-colors';
import { AppImage, type ImageSource } from '../constants/app-images';
import { AppTextStyle } from '../theme/app-text-style';
import { AppRadioButton } from './app-radio-button';
import common from './common.module.css';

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
      className={common.plain}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 64,
        padding: '0 16px',
        borderRadius: 64,
        border: `1.5px solid ${selected ? AppColors.accent : AppColors.border}`,
        background: AppColors.white,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {icon && (
        <span style={{ marginRight: 12, flexShrink: 0 }}>
          <AppImage src={icon} size={32} />
        </span>
      )}
      <span style={{ ...AppTextStyle.label16, color: AppColors.black, flex: '1 1 0', minWidth: 0 }}>
        {text}
      </span>
      <AppRadioButton selected={selected} />
    </button>
  );
}
