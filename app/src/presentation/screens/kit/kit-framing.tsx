/*
 * Lays out fixed specimens of the headers, dialog, error message, progress indicator and top
 * section, grouped under KitSection headings with KitItem notes where a variant needs naming. It
 * takes no props and holds no state, so it looks the same on each render. The sample texts and
 * image paths are literals passed straight to the real widgets, so a change in a widget shows here
 * directly.
 */
import { AppImage } from '../../constants/app-images';
import { AppTextStyle } from '../../theme/app-text-style';
import { AppDialog } from '../../widgets/app-dialog';
import { AppProgressIndicator } from '../../widgets/app-progress-indicator';
import { FieldErrorWidget } from '../../widgets/field-error-widget';
import { ScreenTopSectionWidget } from '../../widgets/screen-top-section-widget';
import { SheetHeader } from '../../widgets/sheet-header';
import { TitleAppBar } from '../../widgets/title-app-bar';
import { KitItem, KitSection } from './kit-section';

/**
 * Stands in for the tap handlers, so that the header icon and the back arrow can be shown without
 * leading anywhere.
 */
const noop = () => {};

export function KitFraming() {
  // The dialog is placed straight in the page, and its box of 30% black imitates a dimmed screen
  // behind it. The top sections sit in flex columns of fixed height, 240 and 160, because the page
  // itself scrolls and gives them no height to fill. In the first one both children name grid area
  // 1 / 1, so they share one cell and the logo, being later, paints over the picture.
  return (
    <>
      <KitSection title="Sheet headers">
        <KitItem note="close + right icon; no close and no right icon">
          <SheetHeader
            title="New Task"
            rightIcon="assets/images/list.png"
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
        <div style={{ background: 'rgb(0 0 0 / 0.3)', padding: 20, borderRadius: 8 }}>
          <AppDialog>
            <span style={AppTextStyle.title18}>Quote</span>
            <p style={{ ...AppTextStyle.body18, margin: '24px 0 0' }}>Well begun is half done.</p>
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
        <div style={{ height: 240, display: 'flex', flexDirection: 'column' }}>
          <ScreenTopSectionWidget>
            <div style={{ gridArea: '1 / 1' }}>
              <AppImage src="assets/images/worker_image.png" />
            </div>
            <div style={{ gridArea: '1 / 1', display: 'grid', placeItems: 'center' }}>
              <AppImage
                src="assets/images/white_logo.png"
                width={160}
                height={50}
                alt="Tavio Time"
              />
            </div>
          </ScreenTopSectionWidget>
        </div>
        <div style={{ height: 160, display: 'flex', flexDirection: 'column' }}>
          <ScreenTopSectionWidget>
            <AppImage src="assets/images/profile_bg.png" />
          </ScreenTopSectionWidget>
        </div>
      </KitSection>
    </>
  );
}
