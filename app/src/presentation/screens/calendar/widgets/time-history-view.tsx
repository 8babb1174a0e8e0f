/*
 * Shows the worked days of one period and lets the user page through periods. The company's dates
 * give the first period; each load sends the current one to the shared cubit, and the days come
 * back through the cubit's state. A month change moves the period and loads again, while editing a
 * day pushes the daily report route with that day's row id and date.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { toStringDDMMYYYY } from '../../../../core/extensions/date-extensions';
import type { TimeHistory } from '../../../../data/models/time-history';
import { EmptyView } from '../../../base/empty-view';
import { PageContent } from '../../../base/page-state';
import { TemplateView } from '../../../base/template-view';
import { UIEventPush } from '../../../base/ui-events';
import { useCubitState, usePageState } from '../../../base/use-cubit';
import { RouteNames } from '../../../navigation/routes';
import { useAppTheme } from '../../../theme/app-theme';
import { MonthSelectorWidget } from '../../../widgets/month-selector-widget';
import { initialTimeSheetPeriod, pageTimeSheetPeriod } from '../time-sheet-period';
import { TimeHistoryWidget } from './time-history-widget';
import { useHolders } from '@/presentation/base/use-holders';

/** The period's worked days, paged a month at a time from the company's current period. */
export function TimeHistoryView() {
  const holders = useHolders();
  const { colors, textStyles } = useAppTheme();
  const cubit = holders.get('timeHistoryCubit');
  const { timeHistories } = useCubitState(cubit);
  const page = usePageState(cubit);
  // Only the selector's starting month; later months arrive through onMonthChanged and are used
  // just to move the period.
  const [selectedMonth] = useState(() => new Date());
  // Read once: a company period that arrives later does not move a view already showing.
  const [initialPeriod] = useState(() => {
    const company = holders.get('companyDatesCubit');
    return initialTimeSheetPeriod(company.firstDay, company.lastDay, new Date());
  });
  // The ref is what load reads, so load keeps its identity while the period changes. With the
  // period as a dependency, the effect below would also run on each month change and load twice.
  const period = useRef(initialPeriod);
  // A copy for the caption, since writing to a ref does not redraw.
  const [shownPeriod, setShownPeriod] = useState(initialPeriod);

  const load = useCallback(
    (withToast: boolean) => {
      // Read at call time, so a retry asks for the period reached last, not the first one.
      const { fromDate, toDate } = period.current;
      void cubit.getTimeHistory(
        fromDate,
        toDate,
        withToast ? { context: RouteNames.calendar } : {},
      );
    },
    [cubit],
  );

  // Runs on mount, and again only if the cubit is replaced.
  useEffect(() => load(true), [load]);

  const onMonthChanged = (month: Date) => {
    // The ref must be written before load reads it. From 25.12.2025 – 24.01.2026, a selected 10
    // February gives 25.01.2026 – 24.02.2026.
    period.current = pageTimeSheetPeriod(period.current, month);
    setShownPeriod(period.current);
    load(true);
  };

  // The names row_id and date must match those the daily report screen reads from its query.
  const openDay = (day: TimeHistory) => {
    cubit.emitUIEvent(
      new UIEventPush(RouteNames.dailyReport, {}, { row_id: day.rowId, date: day.date }),
    );
  };

  // The list is also empty before the first reply, so the empty view waits until the page is in
  // its content state.
  const empty = timeHistories.length === 0 && page instanceof PageContent;
  // The row key joins index and rowId, so rows sharing a rowId still have distinct keys.
  return (
    <div
      data-testid="time-history-view"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {/* Expanded so that the list, not the page, scrolls within the calendar's body. */}
      <TemplateView holder={cubit} expand onRetry={() => load(false)}>
        <MonthSelectorWidget initialDate={selectedMonth} onChanged={onMonthChanged} />
        <p
          data-testid="time-history-period"
          style={{
            ...textStyles.body14,
            color: colors.textSecondary,
            margin: '0 0 8px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {`${toStringDDMMYYYY(shownPeriod.fromDate)} – ${toStringDDMMYYYY(shownPeriod.toDate)}`}
        </p>
        <div aria-hidden="true" style={{ height: 1, background: colors.divider, flexShrink: 0 }} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          {empty ? (
            <div style={{ paddingTop: 48 }}>
              <EmptyView />
            </div>
          ) : (
            <ul
              data-testid="time-history-list"
              style={{
                listStyle: 'none',
                margin: 0,
                padding: '12px 20px 16px',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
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
