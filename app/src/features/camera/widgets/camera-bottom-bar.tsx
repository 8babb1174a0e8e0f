import type { Ref } from 'react';
import { Icon } from '../../../shared/constants/icon';
import { useTranslation } from '../../../shared/base/use-translation';
import { AppColors } from '../../../shared/constants/app-colors';
import common from '../../../shared/ui/common.module.css';
import styles from './camera.module.css';
import bar from './camera-bottom-bar.module.css';

/** The back button's width and height in px (the bar's stylesheet draws it at this size). */

export interface CameraBottomBarProps {
  onBack: () => void;
  onShutter: () => void;
  /** Without a running camera the shutter stays in place but does nothing. */
  shutterEnabled: boolean;
  shutterRef?: Ref<HTMLButtonElement> | undefined;
}

/** The translucent bar over the bottom edge: back, shutter, and a blank for balance. */
export function CameraBottomBar({
  onBack,
  onShutter,
  shutterEnabled,
  shutterRef,
}: CameraBottomBarProps) {
  const { t } = useTranslation();
  return (
    <div className={bar.bar}>
      <button
        type="button"
        aria-label={t('Back')}
        onClick={onBack}
        className={`${common.plain} ${styles.round} ${bar.back}`}
      >
        <Icon name="arrow-left" size={28} color={AppColors.black} />
      </button>
      <button
        ref={shutterRef}
        type="button"
        aria-label={t('Take picture')}
        aria-disabled={shutterEnabled ? undefined : true}
        onClick={onShutter}
        className={`${common.plain} ${styles.shutter} ${bar.shutter}`}
        style={{ opacity: shutterEnabled ? 1 : 0.4 }}
      />
      <span aria-hidden="true" className={bar.balance} />
    </div>
  );
}
