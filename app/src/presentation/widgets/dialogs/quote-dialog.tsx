/*
 * Shows a quote with a share button and a self-closing button inside the app's dialog frame.
 * Sharing and closing are independent: a share leaves the dialog open and the countdown running,
 * while the close button ends the dialog on a tap or at the end of its count. Only some share
 * outcomes lead to a notice, sent as a toast event.
 */
import { useTranslation } from '../../base/use-translation';
import { ToastType } from '../../../core/enums/toast-type';
import { UIEventToast, type AppUIEvent } from '../../base/ui-events';
import { useCloseOverlay } from '../../navigation/overlay-host';
import { useAppTheme } from '../../theme/app-theme';
import { AppButton, ButtonColorSecondary, ButtonSizeLarge } from '../app-button';
import { AppDialog } from '../app-dialog';
import { CloseIconButton } from '../close-icon-button';
import { useHolders } from '@/presentation/base/use-holders';

export interface QuoteDialogProps {
  /**
   * Shared exactly as given; on screen line breaks are kept, but runs of spaces collapse.
   */
  quote: string;
  /** Where the share notices go; the app's UI-event channel unless told. */
  notify?: (event: AppUIEvent) => void;
}

/**
 * The quote of the day. Its close button counts down and closes the dialog after five
 * seconds; closing earlier removes the button and with it the countdown.
 */
export function QuoteDialog({ quote, notify }: QuoteDialogProps) {
  const holders = useHolders();
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  const close = useCloseOverlay();

  const share = async () => {
    // The app's sink is looked up only when a notice is sent, so a caller that passes `notify`
    // does not need it. The countdown goes on during a share, so a notice may come after the
    // dialog has closed; it uses no component state for that reason to matter.
    const tell = notify ?? ((event: AppUIEvent) => holders.get('uiEventSink').add(event));
    // A platform without a share service yields `undefined` here, which is handled below like
    // `unavailable`.
    const outcome = await holders.get('platform').share?.shareText(quote);
    // `shared` and `cancelled` match neither branch and end silently.
    if (outcome === 'copied') {
      tell(new UIEventToast(t('Copied to clipboard'), ToastType.success));
    } else if (outcome === 'unavailable' || outcome === undefined) {
      tell(new UIEventToast(t('Sharing is not available on this device'), ToastType.error));
    }
  };

  return (
    <AppDialog>
      <h2 style={{ ...textStyles.title18, color: colors.black, margin: 0 }}>{t('Quote')}</h2>
      <div style={{ height: 24 }} />
      <p
        data-testid="quote-text"
        style={{
          ...textStyles.body18,
          color: colors.black,
          margin: 0,
          padding: 20,
          borderRadius: 8,
          background: colors.paleGrey,
          textAlign: 'left',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        {quote}
      </p>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AppButton
          title={t('Share')}
          upperCase
          size={ButtonSizeLarge}
          buttonColor={ButtonColorSecondary}
          leadingIcon="assets/images/share.png"
          onTap={() => void share()}
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
        <CloseIconButton onTap={close} />
      </div>
    </AppDialog>
  );
}
