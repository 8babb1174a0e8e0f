import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../base/use-translation';
import { currentLanguage } from '../../../core/utils/translation';
import { AppRangeDaysPicker } from './app-range-days-picker';
import type { DateTimeRange } from './date-time-range';
import type { RangePickerLooks } from './day-cell-look';
import { dateOnly } from './range-days';

const isSameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export interface AppRangeDatePickerProps {
  /** A date of the month the parent wants shown; a new one makes the pager jump to it. */
  displayedMonthDate: Date;
  /** First selectable day. */
  minDate: Date;
  /** Last selectable day. */
  maxDate: Date;
  /** A range was completed: first day, last day, the first never after the last. */
  onRangeSelected: (range: DateTimeRange) => void;
  /** A tap started a new range at this day; any earlier range is gone. */
  onStartDateChanged: (start: Date) => void;
  /** A swipe came to rest on another month: its first day. */
  onMonthShown?: (month: Date) => void;
  /** `minDate` differs from the one of the previous draw. */
  onBoundsChanged?: () => void;
  looks: RangePickerLooks;
}

interface Selection {
  first: Date | undefined;
  last: Date | undefined;
}

/**
 * Lets the user choose a span of days inside fixed bounds: the first tap starts a range, the
 * second completes it (in either order), a third starts over. The selection lives here and
 * survives the parent's changes of month and bounds.
 */
export function AppRangeDatePicker({
  displayedMonthDate,
  minDate,
  maxDate,
  onRangeSelected,
  onStartDateChanged,
  onBoundsChanged,
  onMonthShown,
  looks,
}: AppRangeDatePickerProps) {
  const { i18n } = useTranslation();
  const language = currentLanguage();
  const direction = i18n.dir(language) === 'rtl' ? 'rtl' : 'ltr';

  // The parent's month is taken over only once it changes; until then the pager opens on today.
  // The picker loads in a chunk of its own, so the parent may have moved on to another month
  // before it is first drawn: that month is then shown from the start.
  const [seenMonthTime, setSeenMonthTime] = useState(displayedMonthDate.getTime());
  const [displayedMonth, setDisplayedMonth] = useState<Date | undefined>(() =>
    isSameMonth(displayedMonthDate, new Date()) ? undefined : dateOnly(displayedMonthDate),
  );
  if (displayedMonthDate.getTime() !== seenMonthTime) {
    setSeenMonthTime(displayedMonthDate.getTime());
    setDisplayedMonth(dateOnly(displayedMonthDate));
  }

  // Same days keep the same objects, so the month pages are not redrawn for nothing.
  const minTime = dateOnly(minDate).getTime();
  const maxTime = dateOnly(maxDate).getTime();
  const todayTime = dateOnly(new Date()).getTime();
  const minDay = useMemo(() => new Date(minTime), [minTime]);
  const maxDay = useMemo(() => new Date(maxTime), [maxTime]);
  const today = useMemo(() => new Date(todayTime), [todayTime]);

  const previousMinTime = useRef(minTime);
  useEffect(() => {
    if (previousMinTime.current === minTime) return;
    previousMinTime.current = minTime;
    onBoundsChanged?.();
  });

  // The taps of one gesture (start, then end) must see each other's result before React
  // draws again, so the selection is also kept in a ref.
  const selectionRef = useRef<Selection>({ first: undefined, last: undefined });
  const [selection, setSelection] = useState<Selection>(selectionRef.current);
  const callbacks = useRef({ onRangeSelected, onStartDateChanged });
  useEffect(() => {
    callbacks.current = { onRangeSelected, onStartDateChanged };
  });

  const onStart = useCallback((day: Date) => {
    callbacks.current.onStartDateChanged(day);
    selectionRef.current = { first: day, last: undefined };
    setSelection(selectionRef.current);
  }, []);
  const onEnd = useCallback((day: Date) => {
    const { first } = selectionRef.current;
    selectionRef.current = { first, last: day };
    setSelection(selectionRef.current);
    if (first !== undefined) callbacks.current.onRangeSelected({ start: first, end: day });
  }, []);

  return (
    <AppRangeDaysPicker
      displayedMonth={displayedMonth}
      today={today}
      firstDate={selection.first}
      lastDate={selection.last}
      minDate={minDay}
      maxDate={maxDay}
      onStartDateChanged={onStart}
      onEndDateChanged={onEnd}
      onMonthShown={onMonthShown}
      looks={looks}
      language={language}
      direction={direction}
    />
  );
}
