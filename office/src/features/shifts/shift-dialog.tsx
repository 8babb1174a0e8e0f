/*
 * Edits one shift in a form and saves or deletes it on the server. The draft passed in is copied
 * into local state, the fields change that copy, and saving sends the whole copy. Both actions go
 * through one runner that holds the busy flag and the error. On success the parent is told through
 * onSaved and is expected to close the dialog; on failure the form stays open with what was typed.
 */
import type { PlannedShift, ShiftType } from '@tavio/protocol';
import { useState, type FormEvent } from 'react';
import { errorText } from '../../core/error-text';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { OfficeDialog } from '../../ui/dialog';
import { Notice } from '../../ui/notice';
import styles from './shifts.module.css';

export interface ShiftDraft {
  /**
   * Null for a shift that does not exist yet. This alone decides between the add and edit titles
   * and whether Delete is offered.
   */
  id: number | null;
  employeeId: number;
  day: string;
  start: string;
  /**
   * May be at or before start: 22:00 to 06:00 means an end the next morning, as the hint in the
   * form says, so the form does not refuse it.
   */
  end: string;
  typeId: number | null;
}

interface Props {
  draft: ShiftDraft;
  employees: { id: number; name: string }[];
  types: ShiftType[];
  onClose(): void;
  /**
   * Gets the shift the server returned after a save, or undefined after a delete, plus a message
   * already translated for display.
   */
  onSaved(shift: PlannedShift | undefined, text: string): void;
}

/** Adds a shift, or edits, moves (another day or person) or deletes one. */
export function ShiftDialog({ draft, employees, types, onClose, onSaved }: Props) {
  const { t } = useT();
  // The draft is read only on mount; a later change of the prop would not reach the fields. The
  // plan page mounts the dialog anew each time it sets a draft after closing.
  const [value, setValue] = useState(draft);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);

  // Clears the last error and blocks the buttons and closing while the action runs. It catches
  // what the action throws, so callers need not handle a rejection.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    setError(undefined);
    try {
      await action();
    } catch (failure) {
      setError(failure);
      // Busy is released only on failure, so the user can try again. After a success it stays set
      // until the parent removes the dialog, which keeps a second click from saving twice.
      setBusy(false);
    }
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void run(async () => {
      const result = await call('office.shifts.save', value);
      onSaved(result.shift, t('The shift is saved.'));
    });
  };

  const remove = () =>
    run(async () => {
      // Delete is shown only when the draft has an id, and no field changes the id; the check also
      // narrows its type to number for the call.
      if (value.id === null) return;
      await call('office.shifts.delete', { id: value.id });
      onSaved(undefined, t('The shift is deleted.'));
    });

  return (
    <OfficeDialog
      open
      title={draft.id === null ? t('Add shift') : t('Edit shift')}
      onClose={() => !busy && onClose()}
    >
      <form className={styles.form} onSubmit={submit}>
        <label className="field">
          <span>{t('Employee')}</span>
          <select
            value={value.employeeId}
            onChange={(event) => setValue({ ...value, employeeId: Number(event.target.value) })}
          >
            {employees.map((employee) => (
              <option key={employee.id} value={employee.id}>
                {employee.name}
              </option>
            ))}
          </select>
        </label>
        <div className={styles.row}>
          <label className="field">
            <span>{t('Day')}</span>
            <input
              type="date"
              required
              value={value.day}
              onChange={(event) => setValue({ ...value, day: event.target.value })}
            />
          </label>
          <label className="field">
            <span>{t('Starts')}</span>
            <input
              type="time"
              required
              value={value.start}
              onChange={(event) => setValue({ ...value, start: event.target.value })}
            />
          </label>
          <label className="field">
            <span>{t('Ends')}</span>
            <input
              type="time"
              required
              value={value.end}
              onChange={(event) => setValue({ ...value, end: event.target.value })}
            />
          </label>
        </div>
        <label className="field">
          <span>{t('Shift type')}</span>
          <select
            value={value.typeId ?? ''}
            onChange={(event) =>
              setValue({
                ...value,
                typeId: event.target.value === '' ? null : Number(event.target.value),
              })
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
        <p className="muted">{t('An end at or before the start is the next morning.')}</p>
        <Notice notice={error ? { kind: 'error', text: errorText(error, t) } : undefined} />
        <div className="dialog-actions">
          {draft.id !== null ? (
            <button type="button" className="button button-danger" disabled={busy} onClick={remove}>
              {t('Delete')}
            </button>
          ) : null}
          <button type="button" className="button" onClick={onClose} disabled={busy}>
            {t('Cancel')}
          </button>
          <button type="submit" className="button button-primary" disabled={busy}>
            {busy ? t('Saving…') : t('Save')}
          </button>
        </div>
      </form>
    </OfficeDialog>
  );
}
