/*
 * Shows the locks that touch a pay period, adds new ones and removes existing ones. Locking is a
 * direct call from the panel, while unlocking goes through a dialog that asks for a reason. The
 * panel keeps no copy of the locks: it reports success through onChanged, and the list changes
 * when the parent passes new locks. A failed lock goes to onFailed, but a failed unlock is shown
 * inside its dialog.
 */
import type { PeriodLock } from '@tavio/protocol';
import { useState, type FormEvent } from 'react';
import { errorText } from '../../core/error-text';
import { dayOf, type Formats } from '../../core/format';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { OfficeDialog } from '../../ui/dialog';
import { Notice } from '../../ui/notice';
import type { Period } from './periods';
import styles from './timesheets.module.css';

interface Props {
  employeeId: number;
  employeeName: string;
  period: Period;
  /** The locks that hold any day of the period for this employee. */
  locks: PeriodLock[];
  formats: Formats;
  /**
   * Receives the finished, translated message, after a lock as well as after an unlock.
   */
  onChanged(text: string): void;
  onFailed(error: unknown): void;
}

/** Locks the period for payroll, for one employee or everyone, and lifts a lock with a reason. */
export function LocksPanel({ employeeId, employeeName, period, locks, formats, ...on }: Props) {
  const { t } = useT();
  const [busy, setBusy] = useState(false);
  // The lock being lifted; undefined keeps the dialog closed.
  const [unlocking, setUnlocking] = useState<PeriodLock | undefined>(undefined);
  // Used in the success messages, and always describes the period on screen. A listed lock shows
  // its own dates, which can differ from it.
  const range = `${dayOf(period.from, formats)} – ${dayOf(period.to, formats)}`;

  // Sends the period's own fields together with the employee. A null employeeId makes the lock
  // hold for everyone, matching the list, where a lock without an employee name is shown as
  // everyone's.
  const lock = async (forEveryone: boolean) => {
    setBusy(true);
    try {
      await call('office.locks.lock', {
        ...period,
        employeeId: forEveryone ? null : employeeId,
      });
      on.onChanged(
        forEveryone
          ? t('The period {{range}} is locked for everyone.', { range })
          : t('The period {{range}} is locked for {{name}}.', { range, name: employeeName }),
      );
    } catch (error) {
      on.onFailed(error);
    } finally {
      // Cleared after success too, because the panel stays on screen and its buttons must work
      // again. The unlock dialog differs: it is closed on success and resets only on failure.
      setBusy(false);
    }
  };

  return (
    <section className={styles.locks} aria-label={t('Period locks')}>
      <h2>{t('Period locks')}</h2>
      {locks.length === 0 ? (
        <p className="muted">{t('No lock holds days of this period.')}</p>
      ) : null}
      <ul className={styles.locks}>
        {locks.map((item) => (
          <li key={item.id} className={styles.lockRow}>
            <span>
              {dayOf(item.from, formats)} – {dayOf(item.to, formats)}:{' '}
              {item.employeeName ?? t('everyone')}
            </span>
            <button type="button" className="button" onClick={() => setUnlocking(item)}>
              {t('Unlock')}
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.lockRow}>
        <button type="button" className="button" disabled={busy} onClick={() => void lock(false)}>
          {t('Lock this period for {{name}}', { name: employeeName })}
        </button>
        <button type="button" className="button" disabled={busy} onClick={() => void lock(true)}>
          {t('Lock this period for everyone')}
        </button>
      </div>
      {unlocking ? (
        <UnlockDialog
          lock={unlocking}
          formats={formats}
          onClose={() => setUnlocking(undefined)}
          onDone={() => {
            // Closes the dialog before reporting, so the message is not given while the removed
            // lock is still open in it.
            setUnlocking(undefined);
            on.onChanged(t('The lock is removed.'));
          }}
        />
      ) : null}
    </section>
  );
}

/**
 * Asks for the reason and removes one lock. It has its own busy and error state, separate from the
 * panel's, so a failure leaves the dialog open with the reason still typed in.
 */
function UnlockDialog(props: {
  lock: PeriodLock;
  formats: Formats;
  onClose(): void;
  onDone(): void;
}) {
  const { t } = useT();
  const [reason, setReason] = useState('');
  // Disables both buttons and blocks closing while the call runs, so its outcome is not lost with
  // the dialog.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  // Set and cleared only by submitting, so the message stays while a reason is being typed.
  const [missing, setMissing] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // A reason of only spaces counts as missing; any other is sent as typed, untrimmed.
    if (reason.trim() === '') {
      setMissing(true);
      return;
    }
    setMissing(false);
    setBusy(true);
    setError(undefined);
    try {
      // The lock is named by its id alone. The employee and period on screen play no part, so a
      // lock for everyone is lifted for everyone.
      await call('office.locks.unlock', { id: props.lock.id, reason });
      props.onDone();
    } catch (failure) {
      setError(failure);
      setBusy(false);
    }
  };

  return (
    <OfficeDialog open title={t('Unlock period')} onClose={() => !busy && props.onClose()}>
      <form className={styles.form} onSubmit={submit} noValidate>
        <p>
          {dayOf(props.lock.from, props.formats)} – {dayOf(props.lock.to, props.formats)}:{' '}
          {props.lock.employeeName ?? t('everyone')}
        </p>
        <label className="field">
          <span>{t('Reason (required)')}</span>
          <textarea
            name="reason"
            rows={3}
            maxLength={500}
            value={reason}
            aria-invalid={missing}
            onChange={(event) => setReason(event.target.value)}
          />
        </label>
        {missing ? <p className="field-error">{t('Give the reason for unlocking.')}</p> : null}
        <Notice notice={error ? { kind: 'error', text: errorText(error, t) } : undefined} />
        <div className="dialog-actions">
          <button type="button" className="button" onClick={props.onClose} disabled={busy}>
            {t('Cancel')}
          </button>
          <button type="submit" className="button button-danger" disabled={busy}>
            {busy ? t('Saving…') : t('Unlock')}
          </button>
        </div>
      </form>
    </OfficeDialog>
  );
}
