/*
 * Draws the camera's controls over the bottom edge and passes taps to its owner through two
 * callbacks. It holds no state: whether the shutter looks usable comes from shutterEnabled.
 */
import { useTranslation } from '../../../base/use-translation';
import { AppColors } from '../../../constants/app-colors';
import { AppImage } from '../../../constants/app-images';
import common from '../../../widgets/common.module.css';
import styles from './camera.module.css';

/**
 * Also the size of the blank on the right, which must equal the back button for the shutter to sit
 * in the middle. In a bar 390px wide, 56 + 76 + 56 leaves 202, or four gaps of 50.5, and the
 * shutter's centre falls at 195.
 */
export const CAMERA_BACK_BUTTON_SIZE = 56;
const SHUTTER_SIZE = 76;

export interface CameraBottomBarProps {
  onBack: () => void;
  /**
   * Called on a click even while shutterEnabled is false, because that flag changes just
   * aria-disabled and the opacity; the owner decides what such a click does.
   */
  onShutter: () => void;
  /** Without a running camera the shutter stays in place but does nothing. */
  shutterEnabled: boolean;
}

/** The translucent bar over the bottom edge: back, shutter, and a blank for balance. */
export function CameraBottomBar({ onBack, onShutter, shutterEnabled }: CameraBottomBarProps) {
  const { t } = useTranslation();
  // The shutter's ring comes from two inset shadows. The first is painted on top, so the dark 6px
  // one shows only between 4px and 6px from the edge.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: '20px 0 calc(20px + env(safe-area-inset-bottom))',
        background: 'rgba(0, 0, 0, 0.48)',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
      }}
    >
      <button
        type="button"
        aria-label={t('Back')}
        onClick={onBack}
        className={`${common.plain} ${styles.round}`}
        style={{
          width: CAMERA_BACK_BUTTON_SIZE,
          height: CAMERA_BACK_BUTTON_SIZE,
          display: 'grid',
          placeItems: 'center',
          borderRadius: '50%',
          background: AppColors.white,
        }}
      >
        <AppImage src="assets/images/arrow-left.png" size={28} color={AppColors.black} />
      </button>
      <button
        type="button"
        aria-label={t('Take picture')}
        aria-disabled={shutterEnabled ? undefined : true}
        onClick={onShutter}
        className={`${common.plain} ${styles.shutter}`}
        style={{
          width: SHUTTER_SIZE,
          height: SHUTTER_SIZE,
          borderRadius: '50%',
          background: AppColors.white,
          boxShadow: 'inset 0 0 0 4px #FFFFFF, inset 0 0 0 6px rgba(0, 0, 0, 0.35)',
          opacity: shutterEnabled ? 1 : 0.4,
        }}
      />
      <span
        aria-hidden="true"
        style={{ width: CAMERA_BACK_BUTTON_SIZE, height: CAMERA_BACK_BUTTON_SIZE }}
      />
    </div>
  );
}
