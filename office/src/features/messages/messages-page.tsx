/*
 * Lists the shift messages and lets the user mark them as read one by one. The messages and the
 * unread count come from one call and are held in one remote value. Marking sends the id to the
 * server and writes the answer into that value, so the row and the count in the heading change in
 * the same step; the session is refreshed afterwards.
 */
import type { ShiftMessage } from '@tavio/protocol';
import { useState } from 'react';
import { refreshMs, useFormats, useSession } from '../../app/session';
import { errorText } from '../../core/error-text';
import { dateTimeOf, dayOf } from '../../core/format';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { Notice, type NoticeValue } from '../../ui/notice';
import { useRemote } from '../../ui/use-remote';
import styles from './messages.module.css';
import { RemotePending } from '../../ui/remote-pending';

export default function MessagesPage() {
  const { t } = useT();
  const formats = useFormats();
  const { refresh } = useSession();
  const { state, replace } = useRemote(() => call('office.messages.list', {}), refreshMs);
  // Id of the message being marked, undefined when none is. Only the row with this id has its
  // button disabled.
  const [busyId, setBusyId] = useState<number | undefined>(undefined);
  const [notice, setNotice] = useState<NoticeValue | undefined>(undefined);

  // Marks one message as read. Nothing changes ahead of the answer: the row keeps its unread look
  // until the server has replied, and after a failed call the list stays as it was while the
  // notice carries the error text.
  const markRead = async (message: ShiftMessage) => {
    setBusyId(message.id);
    setNotice(undefined);
    try {
      const result = await call('office.messages.markRead', { id: message.id });
      // The count is the server's own, not the old one less 1, so it does not depend on what this
      // page loaded earlier. Only the message with this id is replaced; the others keep their
      // objects and their order.
      replace((value) => ({
        unread: result.unread,
        messages: value.messages.map((m) => (m.id === message.id ? result.message : m)),
      }));
      // Not awaited: the list is already up to date, and the button need not stay disabled until
      // the session has caught up.
      void refresh();
    } catch (error) {
      setNotice({ kind: 'error', text: errorText(error, t) });
    } finally {
      // Runs after success and failure alike. Without it a failed call would leave the button
      // disabled and the user could not try again.
      setBusyId(undefined);
    }
  };

  return (
    <section className="page">
      <div className="page-head">
        <h1>{t('Shift messages')}</h1>
        {state.kind === 'ready' ? (
          <span className="muted">{t('{{count}} unread', { count: state.value.unread })}</span>
        ) : null}
      </div>
      <Notice notice={notice} />
      <RemotePending state={state} />
      {state.kind === 'ready' && state.value.messages.length === 0 ? (
        <p className="muted">{t('No shift messages yet.')}</p>
      ) : null}
      {state.kind === 'ready' ? (
        <ul className={styles.list} aria-label={t('Shift messages')}>
          {state.value.messages.map((message) => (
            <li
              key={message.id}
              className={message.read ? styles.card : `${styles.card} ${styles.unread}`}
              aria-label={message.name}
            >
              <div className={styles.head}>
                <strong>{message.name}</strong>
                <span className="muted">
                  {t('About {{day}}', { day: dayOf(message.day, formats) })}
                  {' · '}
                  {message.shift
                    ? t('Shift {{start}}–{{end}}', {
                        start: message.shift.start,
                        end: message.shift.end,
                      }) + (message.shift.typeName ? ` (${message.shift.typeName})` : '')
                    : t('No shift that day')}
                </span>
                <span className="muted">
                  {t('Sent {{time}}', { time: dateTimeOf(message.createdAt, formats) })}
                </span>
              </div>
              <p className={styles.text}>{message.message}</p>
              <div className={styles.actions}>
                {message.read ? (
                  <span className="muted">{t('Read')}</span>
                ) : (
                  <>
                    <span className="badge badge-unread">{t('Unread')}</span>
                    <button
                      type="button"
                      className="button"
                      disabled={busyId === message.id}
                      onClick={() => void markRead(message)}
                    >
                      {t('Mark as read')}
                    </button>
                  </>
                )}
              </div>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
