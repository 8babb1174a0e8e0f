/*
 * Shows a month selector, a range picker, a send button and the list of requests, fed by one cubit
 * and some local state. The shown month is shared by the selector and the picker, and the chosen
 * range decides whether the button can send. Sending and withdrawing go to the cubit, whose state
 * comes back as the button's look, the list and the marked row. A withdrawal first passes through
 * a confirm dialog, which the view asks for with a UI event.
 */
import { Suspense, useState } from 'react';
import { LazyModule } from '@/core/utils/lazy-module';
import { lazyFrom } from '../../shared/base/lazy-from';
import { dialogIntent } from '../../shared/navigation/overlay-intents';
import { useTranslation } from '../../shared/base/use-translation';
import { useCubitState } from '../../shared/base/use-cubit';
import { useScreenCubit } from '../../shared/base/use-screen-cubit';
import type { HolidayRequest } from './models/holiday-request';
import { UIEventDialog } from '../../shared/base/ui-events';
import { AppButton, ButtonColorPrimary, ButtonSizeSmall } from '../../shared/ui/app-button';
import { DAYS_PICKER_HEIGHT } from '../../shared/ui/app-date-range-picker/app-picker-grid-delegate';
import type { DateTimeRange } from '../../shared/ui/app-date-range-picker/date-time-range';
import { AppProgressIndicator } from '../../shared/ui/app-progress-indicator';
import { MonthSelectorWidget } from '../../shared/ui/month-selector-widget';
import { holidayBounds } from './holiday-bounds';
import { holidayPickerLooks } from './holiday-picker-looks';
import { HolidayWidget } from './holiday-widget';
import { useHolders } from '@/shared/base/use-holders';
import styles from './holiday-view.module.css';

// The picker is only needed once the holiday side opens, so it stays out of the first bundle.
const AppRangeDatePicker = lazyFrom(
  new LazyModule(
    'the range picker',
    () => import('../../shared/ui/app-date-range-picker/app-range-date-picker'),
  ),
  (module) => module.AppRangeDatePicker,
);

/**
 * The year counts too: January 2025 and January 2026 differ, while the day of the month is
 * ignored.
 */
const isSameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/**
 * Reserves the height of the days grid, so the button and the list below do not jump up while the
 * picker loads.
 */
function PickerPlaceholder() {
  return (
    <div className={styles.pickerPlaceholder} style={{ height: DAYS_PICKER_HEIGHT }}>
      <AppProgressIndicator />
    </div>
  );
}

/**
 * The holiday side of the calendar: choose days between the first of this month and the end
 * of next month, send them as a request, and see or withdraw the requests made so far. Each
 * opening starts afresh: new bounds, no selection, and a new list from the server.
 */
export function HolidayView() {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = useScreenCubit(() => holders.get('holidayCubit'));
  const { sendRequestViewState, holidays, listIsLoading, deletingHolidayId } = useCubitState(cubit);
  // The initialiser runs on mount only, so the bounds hold still even if a month's end passes
  // while the view is open. Opened on 15 January 2025, it offers January and February.
  const [{ startedAt, minDate, maxDate }] = useState(() => {
    const now = new Date();
    return { startedAt: now, ...holidayBounds(now) };
  });
  const [shownMonth, setShownMonth] = useState(startedAt);
  // Undefined until both ends are chosen, and again as soon as a new start is picked.
  const [selectedRange, setSelectedRange] = useState<DateTimeRange | undefined>(undefined);

  // Withdrawing cannot be undone, and a confirmed request may be the one the office already
  // planned around: ask first, and say so when it is confirmed.
  const confirmWithdrawal = (holiday: HolidayRequest) => {
    const confirmed = holiday.isConfirmed;
    cubit.emitUIEvent(
      new UIEventDialog(
        dialogIntent('confirm', {
          'data-testid': 'withdraw-dialog',
          title: t('Withdraw request'),
          text: `${holiday.start ?? ''} - ${holiday.end ?? ''}\n${t(
            confirmed
              ? 'This request is already confirmed. Withdraw it anyway?'
              : 'Withdraw this holiday request?',
          )}`,
          cancelLabel: t('Keep request'),
          confirmLabel: t('Withdraw'),
          // The deletion starts only here, on confirming. Its promise is dropped because the
          // progress shows through deletingHolidayId in the cubit's state.
          onConfirm: () => void cubit.deleteHoliday(holiday.id ?? 0),
        }),
      ),
    );
  };

  const send = () => {
    if (selectedRange) void cubit.setHoliday(selectedRange);
  };

  // Requests may lack an id, which shapes the list below. The index in the key keeps two such rows
  // apart ("0:" and "1:"). isDeleting tests for undefined first: deletingHolidayId is undefined
  // while nothing is being withdrawn, so a plain comparison would put a spinner on each row
  // without an id.
  return (
    <div data-testid="holiday-view" className={styles.view}>
      <MonthSelectorWidget
        initialDate={startedAt}
        date={shownMonth}
        minDate={minDate}
        maxDate={maxDate}
        onChanged={setShownMonth}
      />
      <div aria-hidden="true" className={styles.rule} />
      <div className={styles.scroller}>
        <section className={styles.picker}>
          <Suspense fallback={<PickerPlaceholder />}>
            <AppRangeDatePicker
              displayedMonthDate={shownMonth}
              minDate={minDate}
              maxDate={maxDate}
              onRangeSelected={setSelectedRange}
              onStartDateChanged={() => setSelectedRange(undefined)}
              onMonthShown={(month) => {
                // A new Date for the same month is still a new value to React, so without the test
                // a report from the picker would re-render the view for nothing and replace the
                // date held here.
                if (!isSameMonth(month, shownMonth)) setShownMonth(month);
              }}
              looks={holidayPickerLooks}
            />
          </Suspense>
        </section>
        <div className={styles.gap} />
        <AppButton
          data-testid="holiday-send"
          title={t('SEND REQUEST')}
          upperCase
          size={ButtonSizeSmall}
          buttonColor={ButtonColorPrimary}
          isDisabled={selectedRange === undefined}
          viewState={sendRequestViewState}
          onTap={send}
        />
        <h3 className={styles.heading}>{t('Requests list')}</h3>
        {listIsLoading ? (
          <div className={styles.loading}>
            <AppProgressIndicator />
          </div>
        ) : holidays.length === 0 ? (
          <p className={styles.empty}>{t('This list is empty.')}</p>
        ) : (
          <ul data-testid="holiday-list" className={styles.list}>
            {holidays.map((holiday, i) => (
              <HolidayWidget
                key={`${i}:${holiday.id ?? ''}`}
                holiday={holiday}
                isDeleting={holiday.id !== undefined && holiday.id === deletingHolidayId}
                onDelete={() => confirmWithdrawal(holiday)}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
