/*
 * Shows a quote in a dialog with a share button and a close button, both held behind a settle time
 * counted from the first render. A share tap goes to the platform's share service, and the outcome
 * decides what follows: copied gives a success toast, unavailable an error toast, while shared and
 * cancelled stay silent. Toasts go to the notify callback if there is one, otherwise to the app's
 * event sink.
 */
import { useState } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { ToastType } from '../../../core/enums/toast-type';
import { UIEventToast, type AppUIEvent } from '../../../shared/base/ui-events';
import { useCloseOverlay } from '../../../shared/navigation/overlay-host';
import { AppButton, ButtonColorSecondary, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { AppDialog } from '../../../shared/ui/app-dialog';
import { CloseIconButton } from '../../../shared/ui/close-icon-button';
import { SettleGuard } from '../../../shared/ui/settle-guard';
import { SETTLE_MS } from '../../../shared/ui/settle-time';
import { useHolders } from '@/shared/base/use-holders';
import styles from './quote-dialog.module.css';
import { useOverlayTitleId } from '../../../shared/ui/overlay-title-context';

export interface QuoteDialogProps {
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
  const close = useCloseOverlay();
  // The function form runs for the first render and its result is kept; working the time out in
  // the body would push readiness back with every render.
  const [readyAt] = useState(() => performance.now() + SETTLE_MS);

  const share = async () => {
    // The sink is looked up when a notice is sent, not while rendering.
    const tell = notify ?? ((event: AppUIEvent) => holders.get('uiEventSink').add(event));
    const outcome = await holders.get('platform').share?.shareText(quote);
    if (outcome === 'copied') {
      tell(new UIEventToast(t('Copied to clipboard'), ToastType.success));
    } else if (outcome === 'unavailable' || outcome === undefined) {
      // The outcome is undefined when the platform has no share service, as the optional chain
      // then skips the call.
      tell(new UIEventToast(t('Sharing is not available on this device'), ToastType.error));
    }
  };

  return (
    <AppDialog>
      <h2 id={useOverlayTitleId()} className={styles.title}>
        {t('Quote')}
      </h2>
      <div className={styles.gap} />
      <p data-testid="quote-text" className={styles.quote}>
        {quote}
      </p>
      <div className={styles.gap} />
      <SettleGuard readyAt={readyAt}>
        <div className={styles.actions}>
          <AppButton
            title={t('Share')}
            upperCase
            size={ButtonSizeLarge}
            buttonColor={ButtonColorSecondary}
            leadingIcon="share"
            onTap={() => void share()}
            className={styles.share}
          />
          <CloseIconButton onTap={close} />
        </div>
      </SettleGuard>
    </AppDialog>
  );
}
