/*
 * Draws a sheet's top bar from its props and two contexts: one supplies the action that closes the
 * surrounding sheet, the other the id by which the sheet's popup is named. The heading takes that
 * id, so the title shown is also the name read out.
 */
import { Icon, type IconName } from '../constants/icon';
import { useContext } from 'react';
import { useTranslation } from '../base/use-translation';
import { AppColors } from '../constants/app-colors';
import { IconSpacer, IconTapTarget, fallbackIconLabel } from './icon-tap-target';
import { SheetCloseContext } from './sheet-close-context';
import styles from './sheet-header.module.css';
import { useOverlayTitleId } from './overlay-title-context';

export { SheetCloseContext } from './sheet-close-context';

export interface SheetHeaderProps {
  title: string;
  /**
   * When false, a spacer takes the arrow's slot, so the bar still has something on that side of
   * the title.
   */
  showClose?: boolean;
  /**
   * Decides the right slot together with `onRightIconTap`: both give a tappable icon, the icon
   * alone a plain picture, and no icon a spacer, even if a handler is passed.
   */
  rightIcon?: IconName;
  onRightIconTap?: () => void;
  /**
   * Used for the tappable icon alone; without it the label comes from `fallbackIconLabel`.
   */
  rightIconLabel?: string;
  /** Without it, the close icon closes the sheet through the sheet host. */
  onClose?: () => void;
}

/** The top of every sheet: close arrow, centred title, optional action, divider. */
export function SheetHeader({
  title,
  showClose = true,
  rightIcon,
  onRightIconTap,
  rightIconLabel,
  onClose,
}: SheetHeaderProps) {
  const { t } = useTranslation();
  // With no sheet host above, the context's default `close` does nothing, so the arrow then needs
  // `onClose` to have an effect.
  const sheet = useContext(SheetCloseContext);
  // `useOverlayTitleId` is a hook called inside this JSX, so the h2 must stay unconditional: hooks
  // have to run in the same order on each render.
  return (
    <div className={styles.header}>
      <div className={styles.bar}>
        {showClose ? (
          <IconTapTarget
            icon="down"
            label={t('Close')}
            color={AppColors.iconTint}
            onTap={onClose ?? sheet.close}
          />
        ) : (
          <IconSpacer />
        )}
        <h2 id={useOverlayTitleId()} className={styles.title}>
          {title}
        </h2>
        {rightIcon && onRightIconTap && (
          <IconTapTarget
            icon={rightIcon}
            label={rightIconLabel ?? fallbackIconLabel(rightIcon)}
            color={AppColors.iconTint}
            onTap={onRightIconTap}
          />
        )}
        {rightIcon && !onRightIconTap && (
          <Icon name={rightIcon} size={32} color={AppColors.iconTint} />
        )}
        {!rightIcon && <IconSpacer />}
      </div>
      <hr className={styles.divider} />
    </div>
  );
}
