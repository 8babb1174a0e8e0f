/*
 * Turns the reason a camera failed into a translated message and shows it as an alert with a retry
 * button. It keeps no state: the reason comes in from the screen, and the retry goes back out
 * through the callback.
 */
import { Icon } from '../../../shared/constants/icon';
import type { TFunction } from '../../../core/utils/translation';
import { useTranslation } from '../../../shared/base/use-translation';
import type { CameraErrorKind } from '../../../core/platform/camera-service';
import { AppColors } from '../../../shared/constants/app-colors';
import { AppButton, ButtonSizeMedium } from '../../../shared/ui/app-button';
import styles from './camera-failure-view.module.css';

/** What went wrong, in words that say what helps. */
function cameraFailureText(reason: CameraErrorKind, t: TFunction): string {
  // There is no default on purpose of the return type: a kind added to `CameraErrorKind` leaves a
  // path without a string, which strict type checking reports.
  switch (reason) {
    case 'noCamera':
      return t('No camera was found on this device.');
    case 'permissionDenied':
      return t(
        'Camera access is blocked. Allow the camera for this app in the settings, then try again.',
      );
    case 'inUse':
      return t('The camera is in use by another app. Close it, then try again.');
    // Neither kind gives the user anything specific to put right, so both share the general
    // message.
    case 'timeout':
    case 'unavailable':
      return t('The camera could not be started.');
  }
}

/** Why there is no picture, and a retry; the bottom bar below keeps the way back. */
export function CameraFailureView({
  reason,
  onRetry,
}: {
  reason: CameraErrorKind;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div role="alert" className={styles.failure}>
      <Icon name="camera" size={48} color={AppColors.onDark} />
      <p className={styles.text}>{cameraFailureText(reason, t)}</p>
      <div className={styles.retry}>
        <AppButton title={t('retry')} size={ButtonSizeMedium} textOnly onTap={onRetry} />
      </div>
    </div>
  );
}
