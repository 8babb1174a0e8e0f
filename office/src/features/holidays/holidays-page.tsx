/*
 * Lists the holiday requests and lets the user confirm or reject one. A decision picked on a card
 * goes into `deciding`, which opens the dialog; the dialog hands back the decided request, and
 * that takes the place of its old copy in the loaded list. No second list call is made for this.
 * The number still waiting is worked out from the same list on each render, so it follows the
 * change.
 */
import type { HolidayRequest } from '@tavio/protocol';
import { useState } from 'react';
import { useFormats } from '../../app/session';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { Notice, type NoticeValue } from '../../ui/notice';
import { useRemote } from '../../ui/use-remote';
import { DecideDialog, type Decision } from './decide-dialog';
import { HolidayCard } from './holiday-card';
import { sortRequests } from './sort-requests';
import styles from './holidays.module.css';
import { RemotePending } from '../../ui/remote-pending';

export default function HolidaysPage() {
  const { t } = useT();
  const formats = useFormats();
  const { state, replace } = useRemote(() => call('office.holidays.list', {}));
  const [deciding, setDeciding] = useState<
    { request: HolidayRequest; decision: Decision } | undefined
  >(undefined);
  const [notice, setNotice] = useState<NoticeValue | undefined>(undefined);

  // Swaps the request by id and sorts again, so one that is no longer 'Pending' moves below those
  // still waiting.
  const store = (request: HolidayRequest) =>
    replace((value) => ({
      requests: sortRequests(value.requests.map((r) => (r.id === request.id ? request : r))),
    }));

  // Statuses Pending, Confirmed, Pending give 2. It is 0 until the list is loaded, but the heading
  // shows the number only in the ready state.
  const pending =
    state.kind === 'ready' ? state.value.requests.filter((r) => r.status === 'Pending').length : 0;

  return (
    <section className="page">
      <div className="page-head">
        <h1>{t('Holiday requests')}</h1>
        {state.kind === 'ready' ? (
          <span className="muted">{t('{{count}} waiting for a decision', { count: pending })}</span>
        ) : null}
      </div>
      <Notice notice={notice} />
      <RemotePending state={state} />
      {state.kind === 'ready' && state.value.requests.length === 0 ? (
        <p className="muted">{t('No holiday requests yet.')}</p>
      ) : null}
      {state.kind === 'ready' ? (
        <ul className={styles.list} aria-label={t('Holiday requests')}>
          {state.value.requests.map((request) => (
            <HolidayCard
              key={request.id}
              request={request}
              formats={formats}
              onDecide={(decision) => {
                setNotice(undefined);
                setDeciding({ request, decision });
              }}
            />
          ))}
        </ul>
      ) : null}
      {deciding ? (
        <DecideDialog
          request={deciding.request}
          decision={deciding.decision}
          formats={formats}
          onClose={() => setDeciding(undefined)}
          onDecided={(request) => {
            store(request);
            setDeciding(undefined);
            // The wording goes by the status of the returned request, not by the decision asked
            // for; a status other than 'Confirmed' reads as rejected.
            setNotice({
              kind: 'success',
              text:
                request.status === 'Confirmed'
                  ? t('The holiday of {{name}} is confirmed.', { name: request.name })
                  : t('The holiday of {{name}} is rejected.', { name: request.name }),
            });
          }}
        />
      ) : null}
    </section>
  );
}
