/*
 * Builds a modal question with a cancel and a confirm button from texts the caller has already
 * translated. Both buttons close the overlay through the function taken from context, and
 * confirming then runs the caller's action.
 */
import { useTranslation } from '../../base/use-translation';
import { useCloseOverlay } from '../../navigation/overlay-close-context';
import { AppButton, ButtonColorSecondary, ButtonSizeMedium } from '../app-button';
import { AppDialog } from '../app-dialog';
import styles from './confirm-dialog.module.css';
import { useOverlayTitleId } from '../overlay-title-context';

export interface ConfirmDialogProps {
  title: string;
  text: string;
  /** Caption of the button that goes ahead (already translated). */
  confirmLabel: string;
  /** Caption of the button that changes nothing (already translated). */
  cancelLabel: string;
  /**
   * Runs only from the confirm button. Its result is not awaited, so an action that returns a
   * promise must handle its own failure.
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
  const close = useCloseOverlay();
  // The title id below comes from a hook called inside the JSX, so no early return may be put
  // before this one.
  return (
    <AppDialog>
      <div data-testid={testId} role="alertdialog" aria-label={title} className={styles.dialog}>
        <h2 id={useOverlayTitleId()} className={styles.title}>
          {title}
        </h2>
        <p className={styles.text}>{text}</p>
        <div className={styles.actions}>
          <AppButton
            title={cancelLabel}
            size={ButtonSizeMedium}
            buttonColor={ButtonColorSecondary}
            textOnly
            upperCase
            wrap
            onTap={close}
            className={styles.action}
          />
          <AppButton
            title={confirmLabel}
            size={ButtonSizeMedium}
            textOnly
            upperCase
            wrap
            onTap={() => {
              // Closing comes first, so the dialog has already been told to close even if
              // onConfirm throws.
              close();
              onConfirm();
            }}
            className={styles.action}
          />
        </div>
      </div>
    </AppDialog>
  );
}
