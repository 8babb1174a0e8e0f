/*
 * Shows the controls that frame a screen, sheet or dialog: headers, title bar, dialog box, error
 * line, progress indicator and the top section with its pictures. They are drawn in place as
 * ordinary children, without going through the overlay table, so nothing has to be opened to see
 * them. The component keeps no state.
 */
import { AppImage } from '../../shared/constants/app-images';
import { AppDialog } from '../../shared/ui/app-dialog';
import { AppProgressIndicator } from '../../shared/ui/app-progress-indicator';
import { FieldErrorWidget } from '../../shared/ui/field-error-widget';
import { ScreenTopSectionWidget } from '../../shared/ui/screen-top-section-widget';
import { SheetHeader } from '../../shared/ui/sheet-header';
import { TitleAppBar } from '../../shared/ui/title-app-bar';
import { KitItem, KitSection } from './kit-section';
import styles from './kit-framing.module.css';

/**
 * Given to the right icon and the back button, which have nowhere to lead on this page.
 */
const noop = () => {};

/**
 * The second sheet header turns the close button off and passes no right icon, so the title can be
 * checked with both sides empty. The top section is drawn twice, in a tall and a short container,
 * to show how its picture fits each height. The dialog sits in a backdrop element of this page's
 * own, because `AppDialog` is used here without the overlay that would otherwise surround it.
 */
export function KitFraming() {
  return (
    <>
      <KitSection title="Sheet headers">
        <KitItem note="close + right icon; no close and no right icon">
          <SheetHeader
            title="New Task"
            rightIcon="list"
            rightIconLabel="Tasks"
            onRightIconTap={noop}
          />
          <SheetHeader title="Confirm Log Out" showClose={false} />
        </KitItem>
      </KitSection>

      <KitSection title="Title bar">
        <TitleAppBar title="Daily report" onBack={noop} />
      </KitSection>

      <KitSection title="Dialog">
        <div className={styles.backdrop}>
          <AppDialog>
            <span className={styles.quoteTitle}>Quote</span>
            <p className={styles.quote}>Well begun is half done.</p>
          </AppDialog>
        </div>
      </KitSection>

      <KitSection title="Errors and progress">
        <FieldErrorWidget message="The company code or the password is wrong. Please check both and try again." />
        <KitItem note="AppProgressIndicator" wrap>
          <AppProgressIndicator />
        </KitItem>
      </KitSection>

      <KitSection title="Top section with picture and logo">
        <div className={styles.tallTop}>
          <ScreenTopSectionWidget>
            <div className={styles.layer}>
              <AppImage src="assets/images/worker_image.png" />
            </div>
            <div className={styles.centredLayer}>
              <AppImage
                src="assets/images/white_logo.png"
                width={160}
                height={50}
                alt="Tavio Time"
              />
            </div>
          </ScreenTopSectionWidget>
        </div>
        <div className={styles.shortTop}>
          <ScreenTopSectionWidget>
            <AppImage src="assets/images/profile_bg.png" />
          </ScreenTopSectionWidget>
        </div>
      </KitSection>
    </>
  );
}
