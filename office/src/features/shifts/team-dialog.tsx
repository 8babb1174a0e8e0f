/*
 * Plans one shift for several employees over a range of days in a single call. The form fields are
 * held separately, and on submit the range is expanded into a list of days and checked before
 * anything is sent. A failed check shows a problem and leaves the form usable; a failed call shows
 * an error. On success the parent gets a message with the counts and is expected to close the
 * dialog.
 */
import type { ShiftType } from '@tavio/protocol';
import { useState, type FormEvent } from 'react';
import { errorText } from '../../core/error-text';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { OfficeDialog } from '../../ui/dialog';
import { Notice } from '../../ui/notice';
import { daysFromTo } from './plan-days';
import styles from './shifts.module.css';

interface Props {
  employees: { id: number; name: string }[];
  types: ShiftType[];
  /**
   * Only the starting value of both dates; the plan page passes the first day of the month on
   * show.
   */
  firstDay: string;
  onClose(): void;
  onDone(text: string): void;
}

/** The same shift for several people over a run of days; days already planned are kept. */
export function TeamDialog({ employees, types, firstDay, onClose, onDone }: Props) {
  const { t } = useT();
  // Employee ids. A set makes ticking and unticking a simple add or delete and rules out sending
  // the same person twice.
  const [chosen, setChosen] = useState<Set<number>>(new Set());
  const [from, setFrom] = useState(firstDay);
  const [to, setTo] = useState(firstDay);
  const [weekdaysOnly, setWeekdaysOnly] = useState(true);
  const [start, setStart] = useState('08:00');
  const [end, setEnd] = useState('16:00');
  const [typeId, setTypeId] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  // Holds what the form itself refuses, already translated, apart from error, which holds what the
  // call threw and is turned into text when drawn.
  const [problem, setProblem] = useState<string | undefined>(undefined);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The form has noValidate, so empty dates get this far. An empty end date gives an empty list
    // here and is refused below.
    const days = daysFromTo(from, to, weekdaysOnly);
    if (chosen.size === 0) return setProblem(t('Choose at least one employee.'));
    // daysFromTo stops once it holds more than 62 days, so a longer range arrives as 63 and is
    // refused, not cut short. 2027-01-01 to 2027-03-03 is 62 days and passes with weekends
    // included; one day more fails. The limit counts the days left after weekends are dropped, and
    // a range of only Saturday and Sunday, such as 2027-01-02 to 2027-01-03, comes out empty.
    if (days.length === 0 || days.length > 62) {
      return setProblem(t('Choose up to 62 days, the first before the last.'));
    }
    setProblem(undefined);
    // Set only after both checks, because their early returns would otherwise leave the form
    // disabled.
    setBusy(true);
    setError(undefined);
    try {
      const result = await call('office.shifts.planTeam', {
        employeeIds: [...chosen],
        days,
        start,
        end,
        typeId,
      });
      // Days that already had a shift are reported as skipped, so fewer shifts than people times
      // days is not a failure.
      onDone(
        t('{{created}} shifts planned; {{skipped}} days already had a shift.', {
          created: result.created,
          skipped: result.skipped,
        }),
      );
    } catch (failure) {
      setError(failure);
      // Released only on failure, to allow another try. After a success the form stays disabled
      // until the parent removes it.
      setBusy(false);
    }
  };

  return (
    <OfficeDialog open title={t('Plan a team')} onClose={() => !busy && onClose()}>
      <form className={styles.form} onSubmit={submit} noValidate>
        <fieldset className={styles.people}>
          <legend>{t('Employees')}</legend>
          {employees.map((employee) => (
            <label key={employee.id}>
              <input
                type="checkbox"
                checked={chosen.has(employee.id)}
                onChange={() => {
                  // A copy is needed because React compares state by reference: changing the
                  // chosen set in place and setting it again would not redraw the checkbox.
                  const next = new Set(chosen);
                  if (next.has(employee.id)) next.delete(employee.id);
                  else next.add(employee.id);
                  setChosen(next);
                }}
              />{' '}
              {employee.name}
            </label>
          ))}
        </fieldset>
        <div className={styles.row}>
          <label className="field">
            <span>{t('From')}</span>
            <input type="date" value={from} onChange={(event) => setFrom(event.target.value)} />
          </label>
          <label className="field">
            <span>{t('To')}</span>
            <input type="date" value={to} onChange={(event) => setTo(event.target.value)} />
          </label>
          <label className="field">
            <span>{t('Starts')}</span>
            <input type="time" value={start} onChange={(event) => setStart(event.target.value)} />
          </label>
          <label className="field">
            <span>{t('Ends')}</span>
            <input type="time" value={end} onChange={(event) => setEnd(event.target.value)} />
          </label>
        </div>
        <label>
          <input
            type="checkbox"
            checked={weekdaysOnly}
            onChange={(event) => setWeekdaysOnly(event.target.checked)}
          />{' '}
          {t('Monday to Friday only')}
        </label>
        <label className="field">
          <span>{t('Shift type')}</span>
          <select
            value={typeId ?? ''}
            onChange={(event) =>
              setTypeId(event.target.value === '' ? null : Number(event.target.value))
            }
          >
            <option value="">{t('No type')}</option>
            {types.map((type) => (
              <option key={type.id} value={type.id}>
                {type.name}
              </option>
            ))}
          </select>
        </label>
        {problem ? <p className="field-error">{problem}</p> : null}
        <Notice notice={error ? { kind: 'error', text: errorText(error, t) } : undefined} />
        <div className="dialog-actions">
          <button type="button" className="button" onClick={onClose} disabled={busy}>
            {t('Cancel')}
          </button>
          <button type="submit" className="button button-primary" disabled={busy}>
            {busy ? t('Saving…') : t('Plan shifts')}
          </button>
        </div>
      </form>
    </OfficeDialog>
  );
}
