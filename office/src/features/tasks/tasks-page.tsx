/*
 * Lists the tasks as a tree of two levels and lets the office add, edit, reorder, archive and
 * restore them. The tree is derived on each render from the flat list that office.tasks.list
 * returns. Moving and archiving run through act, which makes the call, reloads the list and
 * reports the outcome. Adding and editing set a draft, which opens the task dialog; saving there
 * closes it and reloads as well.
 */
import type { OfficeTask } from '@tavio/protocol';
import { useMemo, useState } from 'react';
import { errorText } from '../../core/error-text';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { Notice, type NoticeValue } from '../../ui/notice';
import { useRemote } from '../../ui/use-remote';
import { draftOf, TaskDialog, type TaskDraft } from './task-dialog';
import styles from './tasks.module.css';
import { RemotePending } from '../../ui/remote-pending';

/**
 * A draft for a new task, marked by its null id. A sub-task is given its parent's owner here,
 * because the dialog disables the owner choice once parentId is set.
 */
const blank = (parentId: number | null, ownerId: number | null): TaskDraft => ({
  id: null,
  parentId,
  ownerId,
  title: '',
  description: '',
  address: '',
  location: null,
  isGpsTask: false,
});

export default function TasksPage() {
  const { t } = useT();
  const { state, reload } = useRemote(() => call('office.tasks.list', {}));
  // Undefined means that no dialog is open.
  const [draft, setDraft] = useState<TaskDraft | undefined>(undefined);
  const [showArchived, setShowArchived] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<NoticeValue | undefined>(undefined);

  // An empty list stands in until the data is ready, so the helpers below need no check of their
  // own.
  const tasks = useMemo(() => (state.kind === 'ready' ? state.value.tasks : []), [state]);
  // Filtering keeps the order of the loaded list, which is the order shown. A null parentId gives
  // the top level.
  const childrenOf = (parentId: number | null) =>
    tasks.filter((task) => task.parentId === parentId && (showArchived || task.active));

  // Runs one change at a time from the user's view: busy disables the arrows and the archive
  // buttons until the reload has finished, so the next move starts from the new order. The action
  // returns the success text; if it throws, the reload is skipped and the error is shown instead.
  const act = async (action: () => Promise<string>) => {
    setBusy(true);
    setNotice(undefined);
    try {
      const text = await action();
      await reload();
      setNotice({ kind: 'success', text });
    } catch (error) {
      setNotice({ kind: 'error', text: errorText(error, t) });
    } finally {
      setBusy(false);
    }
  };

  const move = (task: OfficeTask, step: -1 | 1) =>
    act(async () => {
      // Every sibling, archived ones too, so that the order stays whole.
      const siblings = tasks.filter((other) => other.parentId === task.parentId);
      const ids = siblings.map((s) => s.id);
      // Swaps the task with its neighbour and sends the complete list of ids. With ids 4, 7, 9,
      // moving 9 up gives at = 2 and to = 1, so 4, 9, 7 is sent.
      const at = ids.indexOf(task.id);
      const to = at + step;
      // A step past either end has no neighbour to swap with, so no call is made.
      if (to < 0 || to >= ids.length) return t('The order is saved.');
      [ids[at], ids[to]] = [ids[to]!, ids[at]!];
      await call('office.tasks.reorder', { parentId: task.parentId, ids });
      return t('The order is saved.');
    });

  // Serves both directions: active is the state wanted, so false archives and true restores.
  const archive = (task: OfficeTask, active: boolean) =>
    act(async () => {
      await call('office.tasks.setActive', { id: task.id, active });
      return active
        ? t('{{title}} is back in the app.', { title: task.title })
        : t('{{title}} is archived; its recorded time stays.', { title: task.title });
    });

  // Calls itself for the children, but only when the task is at the top level, so the tree ends at
  // the second level.
  const renderTask = (task: OfficeTask, siblings: OfficeTask[]) => {
    // Looks the task up by identity, which works because both come from the same tasks array. The
    // position is the one on screen and disables the arrow at each end.
    const index = siblings.indexOf(task);
    return (
      <li key={task.id}>
        <div className={`${styles.task} ${task.active ? '' : styles.archived}`} data-task={task.id}>
          <span className={styles.title}>
            <strong>{task.title}</strong>
            {task.address ? <span className="muted"> · {task.address}</span> : null}
          </span>
          {task.ownerName ? (
            <span className="badge">{t('Personal: {{name}}', { name: task.ownerName })}</span>
          ) : null}
          {task.isGpsTask ? <span className="badge badge-confirmed">{t('Location')}</span> : null}
          {!task.active ? <span className="badge">{t('Archived')}</span> : null}
          <span className={styles.actions}>
            <button
              type="button"
              className="button"
              disabled={busy || index === 0}
              aria-label={t('Move {{title}} up', { title: task.title })}
              onClick={() => void move(task, -1)}
            >
              ↑
            </button>
            <button
              type="button"
              className="button"
              disabled={busy || index === siblings.length - 1}
              aria-label={t('Move {{title}} down', { title: task.title })}
              onClick={() => void move(task, 1)}
            >
              ↓
            </button>
            <button
              type="button"
              className="button"
              onClick={() => {
                // Clears the last message so that an old result does not stand behind the dialog.
                setNotice(undefined);
                setDraft(draftOf(task));
              }}
            >
              {t('Edit')}
            </button>
            {task.parentId === null ? (
              <button
                type="button"
                className="button"
                onClick={() => {
                  setNotice(undefined);
                  setDraft(blank(task.id, task.ownerId));
                }}
              >
                {t('Add sub-task')}
              </button>
            ) : null}
            <button
              type="button"
              className={task.active ? 'button button-danger' : 'button'}
              disabled={busy}
              onClick={() => void archive(task, !task.active)}
            >
              {task.active ? t('Archive') : t('Restore')}
            </button>
          </span>
        </div>
        {task.parentId === null && childrenOf(task.id).length > 0 ? (
          <ul className={styles.tree}>
            {childrenOf(task.id).map((child) => renderTask(child, childrenOf(task.id)))}
          </ul>
        ) : null}
      </li>
    );
  };

  // Children are drawn inside their parent, so hiding an archived top-level task hides its
  // sub-tasks too, even active ones.
  const top = childrenOf(null);
  return (
    <section className="page">
      <div className="page-head">
        <h1>{t('Tasks and places')}</h1>
        <button
          type="button"
          className="button button-primary"
          onClick={() => {
            setNotice(undefined);
            setDraft(blank(null, null));
          }}
        >
          {t('Add task')}
        </button>
      </div>
      <label>
        <input
          type="checkbox"
          checked={showArchived}
          onChange={(event) => setShowArchived(event.target.checked)}
        />{' '}
        {t('Show archived tasks')}
      </label>
      <Notice notice={notice} />
      <RemotePending state={state} />
      {state.kind === 'ready' && top.length === 0 ? (
        <p className="muted">{t('No tasks yet.')}</p>
      ) : null}
      {state.kind === 'ready' ? (
        <ul className={styles.tree} aria-label={t('Tasks')}>
          {top.map((task) => renderTask(task, top))}
        </ul>
      ) : null}
      {draft && state.kind === 'ready' ? (
        <TaskDialog
          draft={draft}
          employees={state.value.employees}
          companyRadius={state.value.companyRadius}
          parentTitle={tasks.find((task) => task.id === draft.parentId)?.title ?? null}
          onClose={() => setDraft(undefined)}
          onSaved={(task) => {
            // The dialog closes and the message appears at once, without waiting for the reload;
            // until that finishes, the list can still show the old values.
            setDraft(undefined);
            void reload();
            setNotice({ kind: 'success', text: t('{{title}} is saved.', { title: task.title }) });
          }}
        />
      ) : null}
    </section>
  );
}
