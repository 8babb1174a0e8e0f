/*
 * Lists the filed photos, for all tasks or for one chosen task, with a link to open and a link to
 * download each. The chosen task id shapes the load function, useRemote turns that into a state,
 * and the page draws from the state. The filter and the grid both come from the same answer, so
 * they appear only once it is ready.
 */
import { officePhotoPath } from '@tavio/protocol';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFormats } from '../../app/session';
import { dateTimeOf } from '../../core/format';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { useRemote } from '../../ui/use-remote';
import styles from './photos.module.css';
import { RemotePending } from '../../ui/remote-pending';

export default function PhotosPage() {
  const { t } = useT();
  const formats = useFormats();
  // Null means all tasks. Option values are strings, so the select shows null as '' and turns
  // other choices back into numbers.
  const [taskId, setTaskId] = useState<number | null>(null);
  // Gets a new identity only when taskId changes; the effect below uses that to tell a new filter
  // from a plain rerender.
  const load = useCallback(() => call('office.photos.list', { taskId }), [taskId]);
  const { state, reload } = useRemote(load);
  // Starts as the first load, so the effect returns at once on mount and reloads only after the
  // filter changes.
  const shown = useRef(load);
  useEffect(() => {
    if (shown.current === load) return;
    // Recorded before reloading, so another run of the effect with the same load returns early.
    shown.current = load;
    void reload();
  }, [load, reload]);

  return (
    <section className="page">
      <div className="page-head">
        <h1>{t('Photos')}</h1>
      </div>
      {state.kind === 'ready' ? (
        <label className="field">
          <span>{t('Task')}</span>
          <select
            value={taskId ?? ''}
            onChange={(event) =>
              setTaskId(event.target.value === '' ? null : Number(event.target.value))
            }
          >
            <option value="">{t('All tasks')}</option>
            {state.value.tasks.map((task) => (
              <option key={task.id} value={task.id}>
                {task.title}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <RemotePending state={state} />
      {state.kind === 'ready' && state.value.photos.length === 0 ? (
        <p className="muted">{t('No photos have been filed yet.')}</p>
      ) : null}
      {state.kind === 'ready' ? (
        <ul className={styles.grid} aria-label={t('Photos')}>
          {state.value.photos.map((photo) => (
            <li key={photo.id} className={styles.photo}>
              <a href={officePhotoPath(photo.id)} target="_blank" rel="noreferrer">
                <img
                  src={officePhotoPath(photo.id)}
                  alt={t('Photo of {{task}} by {{name}}', {
                    task: photo.taskTitle,
                    name: photo.employeeName,
                  })}
                  loading="lazy"
                />
              </a>
              <strong>{photo.taskTitle}</strong>
              <span>{photo.employeeName}</span>
              <span className="muted">{dateTimeOf(photo.storedAt, formats)}</span>
              <a className="button" href={`${officePhotoPath(photo.id)}?download=1`} download>
                {t('Download')}
              </a>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
