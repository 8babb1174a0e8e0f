/*
 * Explains in two paragraphs why location is needed and how to allow it in the browser, above a
 * single OK button. The dialog reads and changes no permission: OK calls the close function of the
 * overlay around it, and trying again is left to the user.
 */
import { Icon } from '../../../shared/constants/icon';
import { useTranslation } from '../../../shared/base/use-translation';
import { useCloseOverlay } from '../../../shared/navigation/overlay-host';
import { AppColors } from '../../../shared/constants/app-colors';
import { AppButton, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { AppDialog } from '../../../shared/ui/app-dialog';
import styles from './location-settings-dialog.module.css';
import { useOverlayTitleId } from '../../../shared/ui/overlay-title-context';

/**
 * What "open the app's settings" means in a browser: a web page cannot open the browser's
 * site settings, so it explains how to allow location for this site.
 */
export function LocationSettingsDialog() {
  const { t } = useTranslation();
  // Comes from the overlay host, so the dialog holds no open or closed state of its own.
  const close = useCloseOverlay();
  // useOverlayTitleId is a hook called inside the markup. That works because the heading is
  // rendered unconditionally; behind a condition it would change the order of hooks between
  // renders.
  return (
    <AppDialog>
      <div data-testid="location-settings-dialog" className={styles.dialog}>
        <div className={styles.heading}>
          <Icon name="pin" size={28} color={AppColors.accent} />
          <h2 id={useOverlayTitleId()} className={styles.title}>
            {t('Location access is needed')}
          </h2>
        </div>
        <div className={styles.gap16} />
        <p className={styles.text}>
          {t(
            'Tavio Time sends your position with every clock action, but this browser does not let the app read it.',
          )}
        </p>
        <div className={styles.gap12} />
        <p className={styles.text}>
          {t(
            'Tap the icon next to the address bar, open the site settings, set Location to Allow, then try again.',
          )}
        </p>
        <div className={styles.gap24} />
        <AppButton title={t('OK')} upperCase size={ButtonSizeLarge} textOnly onTap={close} />
      </div>
    </AppDialog>
  );
}
