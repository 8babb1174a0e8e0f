/*
 * Lays out a sheet's heading row and the divider under it. Each side of the title holds either an
 * icon or a spacer, so the title keeps a neighbour on both sides. Closing goes to the caller's
 * handler when there is one, otherwise to the sheet context.
 */
import { useContext } from 'react';
import { useTranslation } from '../base/use-translation';
import { AppColors } from '../constants/app-colors';
import { AppImage, type ImageSource } from '../constants/app-images';
import { AppTextStyle } from '../theme/app-text-style';
import { IconSpacer, IconTapTarget, fallbackIconLabel } from './icon-tap-target';
import { SheetCloseContext } from './sheet-close-context';

export { SheetCloseContext, type SheetCloseValue } from './sheet-close-context';

export interface SheetHeaderProps {
  title: string;
  /**
   * When false, a spacer takes the icon's place and onClose has nothing to trigger it.
   */
  showClose?: boolean;
  /**
   * Drawn as a tap target when onRightIconTap is also given, and as a plain 32 px picture
   * otherwise.
   */
  rightIcon?: ImageSource;
  /**
   * Has no effect without rightIcon, since a spacer is drawn then.
   */
  onRightIconTap?: () => void;
  /**
   * Used only for the tappable icon; when undefined, a label is derived from the icon itself.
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
  // A given onClose replaces this context's close rather than running before it, so such a handler
  // must close the sheet itself if that is wanted.
  const sheet = useContext(SheetCloseContext);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 24 }}>
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 20px', gap: 8 }}>
        {showClose ? (
          <IconTapTarget
            icon="assets/images/down.png"
            label={t('Close')}
            color={AppColors.iconTint}
            onTap={onClose ?? sheet.close}
          />
        ) : (
          <IconSpacer />
        )}
        <h2
          style={{
            ...AppTextStyle.title18,
            color: AppColors.black,
            margin: 0,
            flex: '1 1 0',
            minWidth: 0,
            textAlign: 'center',
            // Titles can be server texts (a day's caption): a long one wraps, never spills.
            overflowWrap: 'anywhere',
          }}
        >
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
          <AppImage src={rightIcon} size={32} color={AppColors.iconTint} />
        )}
        {!rightIcon && <IconSpacer />}
      </div>
      <hr
        style={{
          width: '100%',
          margin: '31px 0 8px',
          border: 0,
          borderTop: `1px solid ${AppColors.divider}`,
        }}
      />
    </div>
  );
}
