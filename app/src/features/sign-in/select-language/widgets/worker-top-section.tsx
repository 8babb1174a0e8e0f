import { AppImage } from '../../../../shared/constants/app-images';
import { ScreenTopSectionWidget } from '../../../../shared/ui/screen-top-section-widget';
import styles from './worker-top-section.module.css';

/** The photo with the white logo centred on it, above the first-run and sign-in forms. */
export function WorkerTopSection() {
  return (
    <ScreenTopSectionWidget>
      <div className={styles.picture}>
        <AppImage src="assets/images/worker_image.png" width="100%" height="100%" />
      </div>
      <div className={styles.logo}>
        <AppImage src="assets/images/white_logo.png" width={160} height={50} alt="Tavio Time" />
      </div>
    </ScreenTopSectionWidget>
  );
}
