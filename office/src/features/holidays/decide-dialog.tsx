/*
 * Lets the user add a note to a decision already chosen on the card, then sends both to the
 * server. On success the updated request goes to the parent through onDecided, and closing is left
 * to the parent. On failure the dialog stays open with the typed note and shows the error. The
 * busy flag spans the call and blocks a second submission or closing in between.
 */
import type { HolidayRequest } from '@tavio/protocol';
import { useState, type FormEvent } from 'react';
import { errorText } from '../../core/error-text';
import type { Formats } from '../../core/format';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { OfficeDialog } from '../../ui/dialog';
import { Notice } from '../../ui/notice';
import { rangeText } from './holiday-card';
import styles from './holidays.module.css';

/**
 * These strings are sent as the status and compared with request.status, so their spelling must
 * match the protocol's.
 */
export type Decision = 'Confirmed' | 'Rejected';

interface Props {
  request: HolidayRequest;
  decision: Decision;
  formats: Formats;
  onClose(): void;
  /**
   * Receives the request as the server returned it, not the one passed in as a prop.
   */
  onDecided(request: HolidayRequest): void;
}

export function DecideDialog({ request, decision, formats, onClose, onDecided }: Props) {
  const { t } = useT();
  // The prop gives only the starting value. Later changes to request.note do not reach the field,
  // so showing another request needs a fresh mount, for example through a key.
  const [note, setNote] = useState(request.note);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    setBusy(true);
    setError(undefined);
    try {
      const result = await call('office.holidays.decide', {
        id: request.id,
        status: decision,
        note,
      });
      // busy is not reset here, so the buttons stay disabled until the parent removes the dialog.
      onDecided(result.request);
    } catch (failure) {
      setError(failure);
      setBusy(false);
    }
  };

  // While busy, the dialog's own close request is ignored just as Cancel is disabled, so the form
  // cannot vanish before its answer arrives.
  return (
    <OfficeDialog
      open
      title={decision === 'Confirmed' ? t('Confirm holiday') : t('Reject holiday')}
      onClose={() => !busy && onClose()}
    >
      <form className={styles.form} onSubmit={submit}>
        <p>
          <strong>{request.name}</strong>: {rangeText(request, formats)}
        </p>
        {request.overlaps.length > 0 ? (
          <div className={styles.overlap}>
            {t('Overlaps confirmed holidays of:')}{' '}
            {request.overlaps.map((other) => other.name).join(', ')}
          </div>
        ) : null}
        <label className="field">
          <span>{t('Note (optional)')}</span>
          <textarea
            name="note"
            rows={3}
            maxLength={1000}
            value={note}
            onChange={(event) => setNote(event.target.value)}
          />
        </label>
        <Notice notice={error ? { kind: 'error', text: errorText(error, t) } : undefined} />
        <div className="dialog-actions">
          <button type="button" className="button" onClick={onClose} disabled={busy}>
            {t('Cancel')}
          </button>
          <button
            type="submit"
            className={decision === 'Confirmed' ? 'button button-primary' : 'button button-danger'}
            disabled={busy}
          >
            {busy ? t('Saving…') : decision === 'Confirmed' ? t('Confirm') : t('Reject')}
          </button>
        </div>
      </form>
    </OfficeDialog>
  );
}
