/*
 * Edits one task, new or existing, and saves it through office.tasks.save. Title, texts, owner and
 * the location flag live in one draft object, while latitude, longitude and radius are kept apart
 * as text. The pin is worked out from that text on each render, so typing coordinates and clicking
 * the map feed the same two fields. Submitting checks the title, then the pin, then the radius,
 * and stops at the first problem; a saved task goes to onSaved.
 */
import type { OfficeTask } from '@tavio/protocol';
import { lazy, Suspense, useState, type FormEvent } from 'react';
import { errorText } from '../../core/error-text';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { OfficeDialog } from '../../ui/dialog';
import { Notice } from '../../ui/notice';
import styles from './tasks.module.css';

// Leaflet is a chunk of its own: the task list loads without it.
const PinMap = lazy(() => import('./pin-map'));

/**
 * The editable part of a task, also sent on save. A null id marks a new task, a null parentId a
 * top-level one, and a null ownerId one that everyone sees. A null radius inside location means
 * the task has none of its own.
 */
export interface TaskDraft {
  id: number | null;
  parentId: number | null;
  ownerId: number | null;
  title: string;
  description: string;
  address: string;
  location: { lat: number; lng: number; radius: number | null } | null;
  isGpsTask: boolean;
}

/**
 * Picks the fields by name, so the rest of the OfficeTask, such as its active flag, is not sent
 * back with a save.
 */
export const draftOf = (task: OfficeTask): TaskDraft => ({
  id: task.id,
  parentId: task.parentId,
  ownerId: task.ownerId,
  title: task.title,
  description: task.description,
  address: task.address,
  location: task.location,
  isGpsTask: task.isGpsTask,
});

interface Props {
  draft: TaskDraft;
  employees: { id: number; name: string }[];
  parentTitle: string | null;
  /**
   * Drawn on the map and shown as the placeholder while the radius field is blank.
   */
  companyRadius: number;
  onClose(): void;
  onSaved(task: OfficeTask): void;
}

/**
 * Number('') is 0, which would turn an empty field into a real coordinate on the equator or the
 * prime meridian. Blank text gives NaN instead and fails the finite check: ' ' gives NaN, '64.1'
 * gives 64.1.
 */
const number = (text: string) => (text.trim() === '' ? Number.NaN : Number(text));

export function TaskDialog({ draft, employees, parentTitle, companyRadius, ...on }: Props) {
  const { t } = useT();
  // The draft prop only seeds the state on mount; a changed prop does not reset what is being
  // edited.
  const [value, setValue] = useState(draft);
  // Kept as text so that half-typed input such as '-' or '64.' stays in the field instead of being
  // rewritten as a number.
  const [lat, setLat] = useState(draft.location ? String(draft.location.lat) : '');
  const [lng, setLng] = useState(draft.location ? String(draft.location.lng) : '');
  const [radius, setRadius] = useState(draft.location?.radius ? String(draft.location.radius) : '');
  // Also holds back onClose, so the dialog stays open while a save is running.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const [problem, setProblem] = useState<string | undefined>(undefined);

  // Both coordinates must be readable, or there is no pin: '64.1' with an empty longitude gives
  // null.
  const pin =
    Number.isFinite(number(lat)) && Number.isFinite(number(lng))
      ? { lat: number(lat), lng: number(lng) }
      : null;
  // Null means the radius was left blank and is saved that way. Unreadable text gives NaN, which
  // submit rejects.
  const radiusMetres = radius.trim() === '' ? null : number(radius);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (value.title.trim() === '') return setProblem(t('Enter the task’s title.'));
    // Half-filled or unreadable coordinates stop the save; otherwise they would be sent as a null
    // location and silently lost. A location task needs a pin even when both fields are empty.
    if ((lat !== '' || lng !== '' || value.isGpsTask) && !pin) {
      return setProblem(t('Place the pin on the map, or enter its latitude and longitude.'));
    }
    // '10' passes, while '9', '12.5' and 'abc' are refused. The null test comes first because a
    // blank radius is allowed.
    if (radiusMetres !== null && !(Number.isInteger(radiusMetres) && radiusMetres >= 10)) {
      return setProblem(t('The radius is whole metres, at least 10.'));
    }
    setProblem(undefined);
    setBusy(true);
    setError(undefined);
    try {
      // The location must come after the spread: value.location still holds what the draft came
      // with, since edits go to the text fields. Without a pin the location is saved as null, and
      // any radius typed is dropped with it.
      const result = await call('office.tasks.save', {
        ...value,
        location: pin ? { ...pin, radius: radiusMetres } : null,
      });
      on.onSaved(result.task);
    } catch (failure) {
      setError(failure);
      // Cleared only on failure, so the form can be sent again. After a success the dialog stays
      // busy until the parent closes it.
      setBusy(false);
    }
  };

  return (
    <OfficeDialog
      open
      title={draft.id === null ? t('Add task') : t('Edit task')}
      onClose={() => !busy && on.onClose()}
    >
      <form className={styles.form} onSubmit={submit} noValidate>
        {parentTitle ? <p>{t('Sub-task of {{title}}', { title: parentTitle })}</p> : null}
        <label className="field">
          <span>{t('Title')}</span>
          <input
            name="title"
            maxLength={200}
            value={value.title}
            onChange={(event) => setValue({ ...value, title: event.target.value })}
          />
        </label>
        <label className="field">
          <span>{t('Description')}</span>
          <textarea
            rows={2}
            maxLength={2000}
            value={value.description}
            onChange={(event) => setValue({ ...value, description: event.target.value })}
          />
        </label>
        <label className="field">
          <span>{t('Address')}</span>
          <input
            maxLength={300}
            value={value.address}
            onChange={(event) => setValue({ ...value, address: event.target.value })}
          />
        </label>
        <label className="field">
          <span>{t('Who sees it')}</span>
          <select
            value={value.ownerId ?? ''}
            disabled={value.parentId !== null}
            onChange={(event) =>
              setValue({
                ...value,
                ownerId: event.target.value === '' ? null : Number(event.target.value),
              })
            }
          >
            <option value="">{t('Everyone')}</option>
            {employees.map((employee) => (
              <option key={employee.id} value={employee.id}>
                {t('Only {{name}} (personal task)', { name: employee.name })}
              </option>
            ))}
          </select>
        </label>
        <label>
          <input
            type="checkbox"
            checked={value.isGpsTask}
            onChange={(event) => setValue({ ...value, isGpsTask: event.target.checked })}
          />{' '}
          {t('Location task: started from its pin on the map')}
        </label>
        <Suspense
          fallback={
            <p className="muted" role="status">
              {t('Loading the map…')}
            </p>
          }
        >
          <PinMap
            pin={pin}
            radius={radiusMetres ?? companyRadius}
            onPick={(pickedLat, pickedLng) => {
              // Setting the text is enough: the next render derives the pin from it and passes it
              // back to the map.
              setLat(String(pickedLat));
              setLng(String(pickedLng));
            }}
          />
        </Suspense>
        <div className={styles.row}>
          <label className="field">
            <span>{t('Latitude')}</span>
            <input
              inputMode="decimal"
              value={lat}
              onChange={(event) => setLat(event.target.value)}
            />
          </label>
          <label className="field">
            <span>{t('Longitude')}</span>
            <input
              inputMode="decimal"
              value={lng}
              onChange={(event) => setLng(event.target.value)}
            />
          </label>
          <label className="field">
            <span>{t('Radius in metres')}</span>
            <input
              inputMode="numeric"
              placeholder={String(companyRadius)}
              value={radius}
              onChange={(event) => setRadius(event.target.value)}
            />
          </label>
        </div>
        {problem ? <p className="field-error">{problem}</p> : null}
        <Notice notice={error ? { kind: 'error', text: errorText(error, t) } : undefined} />
        <div className="dialog-actions">
          <button type="button" className="button" onClick={on.onClose} disabled={busy}>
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
