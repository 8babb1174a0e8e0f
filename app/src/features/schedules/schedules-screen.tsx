import { useEffect, useMemo, useState } from 'react';
import { dateFromParts, maxDaysInMonth } from '../../core/extensions/date-extensions';
import { useCubitState } from '../../shared/base/use-cubit';
import { useScreenCubit } from '../../shared/base/use-screen-cubit';
import { useAppTheme } from '../../shared/theme/app-theme';
import { MonthDaysHorizontalList } from '../../shared/ui/month-days-horizontal-list';
import { MonthSelectorWidget } from '../../shared/ui/month-selector-widget';
import { calculateTotalHoursForWeek } from './calculate-total-hours-for-week';
import { SchedulesHolderContext } from './widgets/schedules-holder-context';
import { ShiftsDayView } from './widgets/shifts-day-view';
import { ShiftsMonthView } from './widgets/shifts-month-view';
import { TotalsBar } from './widgets/totals-bar';
import { useHolders } from '@/shared/base/use-holders';
import { useTranslation } from '../../shared/base/use-translation';
import { ScreenHeading } from '../../shared/ui/screen-heading';

function sameDayIn(month: Date, day: Date): Date {
  const days = maxDaysInMonth(month);
  return dateFromParts(month.getFullYear(), month.getMonth() + 1, Math.min(day.getDate(), days));
}

/** The schedules tab: the user's month of shifts, or everybody's shifts on a chosen day. */
export function SchedulesScreen() {
  const { t } = useTranslation();
  const holders = useHolders();
  const { colors } = useAppTheme();
  const holder = useScreenCubit(() => holders.get('schedulesCubit'));
  const state = useCubitState(holder);
  const [shownMonth, setShownMonth] = useState(() => new Date());
  const [chosenDay, setChosenDay] = useState<Date | undefined>(undefined);

  useEffect(() => {
    void holder.getShifts(shownMonth);
    void holder.loadWeekMonths(shownMonth);
    // Only the first month is loaded here; the selector loads the months stepped to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  const weekTotal = useMemo(() => calculateTotalHoursForWeek(state.weekShifts), [state.weekShifts]);
  const line = <div style={{ height: 1, flexShrink: 0, background: colors.divider }} />;

  return (
    <SchedulesHolderContext.Provider value={holder}>
      <main
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 auto',
          minHeight: 0,
          background: colors.white,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <ScreenHeading text={t('Schedules')} />
        {/* The lists below take what is left; the selector and the strip keep their height. */}
        <div style={{ flexShrink: 0 }}>
          <MonthSelectorWidget
            initialDate={shownMonth}
            onChanged={(date) => {
              setShownMonth(date);
              // The day view only ever shows a day of the month on screen: the chosen day
              // moves with the month, to the same day number or the month's last day.
              if (chosenDay) setChosenDay(sameDayIn(date, chosenDay));
              void holder.getShifts(date);
            }}
          />
          <MonthDaysHorizontalList
            date={shownMonth}
            selectedDate={chosenDay}
            onSelect={setChosenDay}
          />
        </div>
        {line}
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            flex: '1 1 auto',
            minHeight: 0,
          }}
        >
          {chosenDay ? (
            <ShiftsDayView day={chosenDay} onBack={() => setChosenDay(undefined)} />
          ) : (
            <ShiftsMonthView />
          )}
          <TotalsBar monthTotal={state.totalHoursForMonth} weekTotal={weekTotal} />
        </div>
        {line}
      </main>
    </SchedulesHolderContext.Provider>
  );
}
