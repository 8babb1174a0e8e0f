/*
 * Shows the worked days of one period and lets the user page through periods or open a day. The
 * period is chosen once on mount, then each month change derives the next one from it and requests
 * it from the shared cubit. The reply comes back through the cubit's state, which redraws the
 * list, while the page state decides between content, loading and error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { toStringDDMMYYYY } from '../../../../core/extensions/date-extensions';
import type { TimeHistory } from '../../models/time-history';
import { EmptyView } from '../../../../shared/base/empty-view';
import { PageContent } from '../../../../shared/base/page-state';
import { TemplateView } from '../../../../shared/base/template-view';
import { UIEventPush } from '../../../../shared/base/ui-events';
import { useCubitState, usePageState } from '../../../../shared/base/use-cubit';
import { RouteNames } from '../../../../shared/navigation/routes';
import { MonthSelectorWidget } from '../../../../shared/ui/month-selector-widget';
import { initialTimeSheetPeriod, pageTimeSheetPeriod } from '../time-sheet-period';
import { TimeHistoryWidget } from './time-history-widget';
import { useHolders } from '@/shared/base/use-holders';
import styles from './time-history-view.module.css';

/** The period's worked days, paged a month at a time from the company's current period. */
export function TimeHistoryView() {
  const holders = useHolders();
  const cubit = holders.get('timeHistoryCubit');
  const { timeHistories } = useCubitState(cubit);
  const page = usePageState(cubit);
  const [selectedMonth] = useState(() => new Date());
  // Read once: a company period that arrives later does not move a view already showing.
  const [initialPeriod] = useState(() => {
    const company = holders.get('companyDatesCubit');
    return initialTimeSheetPeriod(company.firstDay, company.lastDay, new Date());
  });
  // The ref is what requests read and the state below is what the caption draws. A state value
  // alone would still hold the old period inside the handler that has just changed it.
  const period = useRef(initialPeriod);
  const [shownPeriod, setShownPeriod] = useState(initialPeriod);

  // Reads the ref when called, so the callback changes only with the cubit and paging does not
  // rerun the effect below. Opening and paging pass true, so a refusal is also toasted; the error
  // view's retry passes false.
  const load = useCallback(
    (withToast: boolean) => {
      const { fromDate, toDate } = period.current;
      void cubit.getTimeHistory(fromDate, toDate, { withToast });
    },
    [cubit],
  );

  useEffect(() => load(true), [load]);

  // The ref must be moved before load runs, or the request would ask for the period just left.
  // With 25.01 to 24.02 shown, selecting 10 March requests 25.02 to 24.03.
  const onMonthChanged = (month: Date) => {
    period.current = pageTimeSheetPeriod(period.current, month);
    setShownPeriod(period.current);
    load(true);
  };

  // Both the row id and the date go along, since the daily report cubit needs the two of them to
  // load and save a day.
  const openDay = (day: TimeHistory) => {
    cubit.emitUIEvent(
      new UIEventPush(RouteNames.dailyReport, {}, { row_id: day.rowId, date: day.date }),
    );
  };

  // An empty list means "no days" only once the page shows content; during loading or after an
  // error the plain list is drawn instead.
  const empty = timeHistories.length === 0 && page instanceof PageContent;
  return (
    <div data-testid="time-history-view" className={styles.view}>
      {/* Expanded so that the list, not the page, scrolls within the calendar's body. */}
      <TemplateView holder={cubit} expand onRetry={() => load(false)}>
        <MonthSelectorWidget initialDate={selectedMonth} onChanged={onMonthChanged} />
        <p data-testid="time-history-period" className={styles.period}>
          {`${toStringDDMMYYYY(shownPeriod.fromDate)} – ${toStringDDMMYYYY(shownPeriod.toDate)}`}
        </p>
        <div aria-hidden="true" className={styles.rule} />
        <div className={styles.scroller}>
          {empty ? (
            <div className={styles.empty}>
              <EmptyView />
            </div>
          ) : (
            <ul data-testid="time-history-list" className={styles.list}>
              {timeHistories.map((day, i) => (
                <TimeHistoryWidget key={`${i}:${day.rowId}`} timeHistory={day} onEdit={openDay} />
              ))}
            </ul>
          )}
        </div>
      </TemplateView>
    </div>
  );
}
