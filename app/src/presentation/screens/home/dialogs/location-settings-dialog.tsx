/*
 * Shows a dialog with a pin heading, two translated paragraphs and one OK button that dismisses
 * it. Nothing here reads the permission or asks for a position again, so after changing the
 * setting the user has to repeat the action that needed it.
 */
import { useTranslation } from '../../../base/use-translation';
import { AppImage } from '../../../constants/app-images';
import { useCloseOverlay } from '../../../navigation/overlay-host';
import { useAppTheme } from '../../../theme/app-theme';
import { AppButton, ButtonSizeLarge } from '../../../widgets/app-button';
import { AppDialog } from '../../../widgets/app-dialog';

/**
 * What "open the app's settings" means in a browser: a web page cannot open the browser's
 * site settings, so it explains how to allow location for this site.
 */
export function LocationSettingsDialog() {
  // The English sentences are themselves the lookup keys, so rewording one here also means
  // changing its key wherever translations are kept.
  const { t } = useTranslation();
  // Each text style is spread first so that the colour and zero margin after it win; with browser
  // margins gone, the spacer divs alone set the gaps of 16, 12 and 24.
  const { colors, textStyles } = useAppTheme();
  const close = useCloseOverlay();
  return (
    <AppDialog>
      <div
        data-testid="location-settings-dialog"
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <AppImage src="assets/images/pin.png" size={28} color={colors.accent} />
          <h2 style={{ ...textStyles.title18, color: colors.black, margin: 0 }}>
            {t('Location access is needed')}
          </h2>
        </div>
        <div style={{ height: 16 }} />
        <p style={{ ...textStyles.body16, color: colors.black, margin: 0 }}>
          {t(
            'Tavio Time sends your position with every clock action, but this browser does not let the app read it.',
          )}
        </p>
        <div style={{ height: 12 }} />
        <p style={{ ...textStyles.body16, color: colors.black, margin: 0 }}>
          {t(
            'Tap the icon next to the address bar, open the site settings, set Location to Allow, then try again.',
          )}
        </p>
        <div style={{ height: 24 }} />
        <AppButton title={t('OK')} upperCase size={ButtonSizeLarge} textOnly onTap={close} />
      </div>
    </AppDialog>
  );
}
