/*
 * Lets the office change the amounts of one employee's day and sends the changes with a reason to
 * office.timesheets.correct. Amounts are edited as text, compared with the text they started as,
 * and only those that differ are parsed to minutes and sent. Submitting checks the amounts first,
 * then the reason, then that something changed. The day returned by the call goes to onSaved.
 */
import type { CorrectionPart, TimesheetDayView } from '@tavio/protocol';
import { useState, type FormEvent } from 'react';
import { errorText } from '../../core/error-text';
import { dayOf, hoursOf, type Formats } from '../../core/format';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { OfficeDialog } from '../../ui/dialog';
import { Notice } from '../../ui/notice';
import { amountName } from './amount-names';
import { parseAmount } from './periods';
import styles from './timesheets.module.css';

/**
 * Holiday is corrected as one amount, not as the separate 90% and 45% columns. Break and total are
 * not offered for editing.
 */
const editable: readonly CorrectionPart[] = [
  'daytime',
  'afterwork',
  'night',
  'weekend',
  'holiday',
  'sick',
  'sickChild',
];

interface Props {
  employeeId: number;
  employeeName: string;
  day: TimesheetDayView;
  formats: Formats;
  onClose(): void;
  onSaved(day: TimesheetDayView): void;
}

/** Corrects one day's parts; the reason is required and kept in the day's trail. */
export function CorrectDialog({ employeeId, employeeName, day, formats, onClose, onSaved }: Props) {
  const { t } = useT();
  // The starting text of each field, worked out from the day on every render. State takes it only
  // on mount, and submit uses it to find what was changed.
  const initial = Object.fromEntries(
    editable.map((key) => [key, hoursOf(day.amounts[key])]),
  ) as Record<CorrectionPart, string>;
  const [values, setValues] = useState(initial);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const [problem, setProblem] = useState<string | undefined>(undefined);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setError(undefined);
    const parts: Partial<Record<CorrectionPart, number>> = {};
    for (const key of editable) {
      // Compares text, not minutes, so an untouched field is skipped before parsing. A field that
      // began as '7:30' and now reads '07:30' counts as changed and sends 450.
      if (values[key] === initial[key]) continue;
      const minutes = parseAmount(values[key]);
      // Tests for undefined and not for a falsy value, because '0:00' parses to 0 and is a proper
      // way to clear an amount.
      if (minutes === undefined) {
        setProblem(t('Write each amount as hours and minutes, for example 7:30.'));
        return;
      }
      parts[key] = minutes;
    }
    if (reason.trim() === '') {
      // The reason field compares problem with this same text to mark itself invalid, so the two
      // strings must be changed together.
      setProblem(t('Give the reason for the correction.'));
      return;
    }
    // Reached only when every amount typed is readable and a reason is given. Typing a value and
    // then restoring its first text counts as no change.
    if (Object.keys(parts).length === 0) {
      setProblem(t('Change at least one amount.'));
      return;
    }
    setProblem(undefined);
    setBusy(true);
    try {
      const result = await call('office.timesheets.correct', {
        employeeId,
        day: day.day,
        parts,
        reason,
      });
      onSaved(result.day);
    } catch (failure) {
      setError(failure);
      // Cleared only on failure, keeping the typed amounts and reason for another try. While busy,
      // the dialog ignores closing.
      setBusy(false);
    }
  };

  return (
    <OfficeDialog open title={t('Correct day')} onClose={() => !busy && onClose()}>
      <form className={styles.form} onSubmit={submit} noValidate>
        <p>
          <strong>{employeeName}</strong>: {dayOf(day.day, formats)}
        </p>
        <div className={styles.parts}>
          {editable.map((key) => (
            <label key={key} className="field">
              <span>{amountName(key, t)}</span>
              <input
                name={key}
                inputMode="numeric"
                value={values[key]}
                onChange={(event) => setValues({ ...values, [key]: event.target.value })}
              />
            </label>
          ))}
        </div>
        <label className="field">
          <span>{t('Reason (required)')}</span>
          <textarea
            name="reason"
            rows={3}
            maxLength={500}
            value={reason}
            aria-invalid={problem === t('Give the reason for the correction.')}
            onChange={(event) => setReason(event.target.value)}
          />
        </label>
        {problem ? <p className="field-error">{problem}</p> : null}
        <Notice notice={error ? { kind: 'error', text: errorText(error, t) } : undefined} />
        <div className="dialog-actions">
          <button type="button" className="button" onClick={onClose} disabled={busy}>
            {t('Cancel')}
          </button>
          <button type="submit" className="button button-primary" disabled={busy}>
            {busy ? t('Saving…') : t('Save correction')}
          </button>
        </div>
      </form>
    </OfficeDialog>
  );
}
