/*
 * Shows a title, a text and two buttons inside the shared dialog body. It keeps no state:
 * cancelling only closes the overlay, while confirming closes it and then runs the caller's
 * callback. The way to close comes from the overlay context, so the caller passes no close
 * handler.
 */
import { useTranslation } from '../../base/use-translation';
import { useCloseOverlay } from '../../navigation/overlay-close-context';
import { useAppTheme } from '../../theme/app-theme';
import { AppButton, ButtonColorSecondary, ButtonSizeMedium } from '../app-button';
import { AppDialog } from '../app-dialog';

export interface ConfirmDialogProps {
  /**
   * Serves both as the visible heading and as the accessible name of the alert dialog.
   */
  title: string;
  /**
   * Line breaks in the text are kept when shown, because the paragraph uses pre-line.
   */
  text: string;
  /** Caption of the button that goes ahead (already translated). */
  confirmLabel: string;
  /** Caption of the button that changes nothing (already translated). */
  cancelLabel: string;
  /**
   * Called once per accepted tap, after closing has been requested; its result is neither awaited
   * nor inspected, so the caller must handle its own failures.
   */
  onConfirm: () => void;
  'data-testid'?: string;
}

/** Asks before a step that cannot be taken back; the dialog closes whichever button is tapped. */
export function ConfirmDialog({
  title,
  text,
  confirmLabel,
  cancelLabel,
  onConfirm,
  'data-testid': testId = 'confirm-dialog',
}: ConfirmDialogProps) {
  useTranslation();
  const { colors, textStyles } = useAppTheme();
  const close = useCloseOverlay();
  return (
    <AppDialog>
      <div
        data-testid={testId}
        role="alertdialog"
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <h2 style={{ ...textStyles.title18, color: colors.black, margin: 0 }}>{title}</h2>
        <p style={{ ...textStyles.body16, color: colors.black, margin: 0, whiteSpace: 'pre-line' }}>
          {text}
        </p>
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
          <AppButton
            title={cancelLabel}
            size={ButtonSizeMedium}
            buttonColor={ButtonColorSecondary}
            textOnly
            upperCase
            onTap={close}
            style={{ flex: '1 1 0', minWidth: 120 }}
          />
          <AppButton
            title={confirmLabel}
            size={ButtonSizeMedium}
            textOnly
            upperCase
            onTap={() => {
              // Closing comes first, so the request to close has already been made even if
              // onConfirm throws.
              close();
              onConfirm();
            }}
            style={{ flex: '1 1 0', minWidth: 120 }}
          />
        </div>
      </div>
    </AppDialog>
  );
}
