import { AppImage } from '../../../constants/app-images';
import { ScreenTopSectionWidget } from '../../../widgets/screen-top-section-widget';

/** The photo with the white logo centred on it, above the first-run and sign-in forms. */
export function WorkerTopSection() {
  return (
    <ScreenTopSectionWidget>
      <div style={{ gridArea: '1 / 1', minHeight: 0, overflow: 'hidden' }}>
        <AppImage src="assets/images/worker_image.png" width="100%" height="100%" />
      </div>
      <div style={{ gridArea: '1 / 1', placeSelf: 'center' }}>
        <AppImage src="assets/images/white_logo.png" width={160} height={50} alt="Tavio Time" />
      </div>
    </ScreenTopSectionWidget>
  );
}
