/*
 * Lists the records about one employee's day in a dialog, in the order the server sends them. The
 * read starts when the dialog is mounted, and the timesheets page mounts it anew for each opening,
 * so reopening it fetches the trail again. Each record becomes a line with action, actor and time,
 * followed by the totals and the reason where it has them.
 */
import type { TrailRecord } from '@tavio/protocol';
import { useCallback } from 'react';
import { dateTimeOf, dayOf, type Formats } from '../../core/format';
import { useT, type T } from '../../core/i18n';
import { call } from '../../core/rpc';
import { OfficeDialog } from '../../ui/dialog';
import { useRemote } from '../../ui/use-remote';
import styles from './timesheets.module.css';
import { RemotePending } from '../../ui/remote-pending';

interface Props {
  employeeId: number;
  day: string;
  formats: Formats;
  onClose(): void;
}

/**
 * Maps the record's action code to a translated phrase. The phrases stand as literals in t() calls
 * because the translations test collects its keys by scanning the source for them.
 */
function actionName(action: string, t: T): string {
  switch (action) {
    case 'clock-in':
      return t('Clocked in');
    case 'clock-out':
      return t('Clocked out');
    case 'task-start':
      return t('Started a task');
    case 'task-switch':
      return t('Switched task');
    case 'correction':
      return t('Correction');
    case 'lock':
      return t('Period locked');
    case 'unlock':
      return t('Period unlocked');
    // Whatever is not listed above reads as a holiday change, so a new kind of action needs a case
    // of its own.
    default:
      return t('Holiday request changed');
  }
}

/** The total a record names before or after, when it names one. */
const totalOf = (values: Record<string, unknown> | null) => {
  // The casts check nothing at run time. A null record or one without amounts gives undefined,
  // which the list treats as no total.
  const amounts = values?.amounts as Record<string, string> | undefined;
  return amounts?.total;
};

/** Every record about the day: who, when, before and after. */
export function TrailDialog({ employeeId, day, formats, onClose }: Props) {
  const { t } = useT();
  const load = useCallback(
    () => call('office.timesheets.trail', { employeeId, day }),
    [employeeId, day],
  );
  const { state } = useRemote(load);
  const who = (record: TrailRecord) =>
    record.actorKind === 'office'
      ? t('{{name}} (office)', { name: record.actorName })
      : record.actorName;

  return (
    <OfficeDialog
      open
      title={t('Trail of {{day}}', { day: dayOf(day, formats) })}
      onClose={onClose}
    >
      <RemotePending state={state} />
      {state.kind === 'ready' && state.value.records.length === 0 ? (
        <p className="muted">{t('Nothing has been recorded about this day.')}</p>
      ) : null}
      {state.kind === 'ready' ? (
        <ol className={styles.trail} aria-label={t('Trail')}>
          {state.value.records.map((record) => {
            // The totals line appears when either side has a total, with a dash for the other: a
            // record whose before is null still shows its total after.
            const before = totalOf(record.before);
            const after = totalOf(record.after);
            // Its type is not known here, so it is drawn only if it proves to be a string.
            const reason = record.after?.reason;
            return (
              <li key={record.id}>
                <strong>{actionName(record.action, t)}</strong> · {who(record)} ·{' '}
                {dateTimeOf(record.at, formats)}
                {before !== undefined || after !== undefined ? (
                  <div>
                    {t('Total before: {{before}}, after: {{after}}', {
                      before: before ?? '–',
                      after: after ?? '–',
                    })}
                  </div>
                ) : null}
                {typeof reason === 'string' ? (
                  <div>{t('Reason: {{reason}}', { reason })}</div>
                ) : null}
              </li>
            );
          })}
        </ol>
      ) : null}
      <div className="dialog-actions">
        <button type="button" className="button" onClick={onClose}>
          {t('Close')}
        </button>
      </div>
    </OfficeDialog>
  );
}
