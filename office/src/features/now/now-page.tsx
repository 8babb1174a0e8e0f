/*
 * Shows who is clocked in, whose shift has started without a clock-in, and a map of the clock-ins.
 * One remote value feeds both lists and the map, so they describe the same moment. The name filter
 * works inside the page without a call and narrows the two lists, while the counts in the headings
 * and the map stay on the full data. When a refresh fails, the last data stays up below an error
 * notice.
 */
import { lazy, Suspense, useState } from 'react';
import { refreshMs, useFormats } from '../../app/session';
import { errorText } from '../../core/error-text';
import { clockTimeOf } from '../../core/format';
import { useT } from '../../core/i18n';
import { call } from '../../core/rpc';
import { Notice } from '../../ui/notice';
import { useRemote } from '../../ui/use-remote';
import { ClockedInList } from './clocked-in-list';
import { NotInList } from './not-in-list';
import styles from './now.module.css';
import { RemotePending } from '../../ui/remote-pending';

// Leaflet is the heaviest part of the console: it loads only once this screen needs the map.
const NowMap = lazy(() => import('./now-map'));

/**
 * `NowMap` redraws its markers when its `people` array is a different object. It gets the array
 * straight from `state`, so typing in the filter leaves the map alone; a filtered copy made here
 * would be new on each render.
 */
export default function NowPage() {
  const { t } = useT();
  const formats = useFormats();
  const { state, reload } = useRemote(() => call('office.now', {}), refreshMs);
  const [filter, setFilter] = useState('');
  // Spaces at either end of the text leave empty strings after the split, and `filter(Boolean)`
  // drops them: ' Eva  Li' gives 'eva' and 'li'.
  const words = filter.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  // Each word must occur somewhere in the name, in any order: 'li eva' finds 'Eva Lind' but not
  // 'Eva Holm'. With no words `every` is true, so an empty filter shows everyone.
  const shows = (name: string) => words.every((word) => name.toLocaleLowerCase().includes(word));

  return (
    <section className="page">
      <div className="page-head">
        <h1>{t('Now')}</h1>
        <div className={styles.freshness}>
          <input
            type="search"
            className={styles.filter}
            placeholder={t('Filter by name')}
            aria-label={t('Filter by name')}
            value={filter}
            onChange={(event) => setFilter(event.target.value)}
          />
          {state.kind === 'ready' ? (
            <span className="muted" role="status">
              {t('Updated at {{time}}', { time: clockTimeOf(state.at.toISOString(), formats) })}
            </span>
          ) : null}
          <button type="button" className="button" onClick={() => void reload()}>
            {t('Refresh')}
          </button>
        </div>
      </div>
      {state.kind === 'ready' && state.refreshError ? (
        <Notice
          notice={{
            kind: 'error',
            text: `${t('Could not refresh; showing the last data.')} ${errorText(state.refreshError, t)}`,
          }}
        />
      ) : null}
      <RemotePending state={state} />
      {state.kind === 'ready' ? (
        <div className={styles.grid}>
          <div className={styles.column}>
            <h2>{t('Clocked in ({{count}})', { count: state.value.clockedIn.length })}</h2>
            <ClockedInList
              people={state.value.clockedIn.filter((p) => shows(p.name))}
              formats={formats}
            />
            <h2>
              {t('Shift started, not clocked in ({{count}})', { count: state.value.notIn.length })}
            </h2>
            <NotInList people={state.value.notIn.filter((p) => shows(p.name))} formats={formats} />
          </div>
          <div className={styles.mapBox}>
            <Suspense fallback={<p className="muted">{t('Loading the map…')}</p>}>
              <NowMap people={state.value.clockedIn} />
            </Suspense>
          </div>
        </div>
      ) : null}
    </section>
  );
}
