import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import { DAYS_PICKER_HEIGHT, pickerGridDelegate } from './app-picker-grid-delegate';
import styles from './app-range-days-picker.module.css';
import { AppRangeDaysView } from './app-range-days-view';
import type { RangePickerLooks } from './day-cell-look';
import { monthOfPage, monthPageCount, pageOfMonth } from './range-days';
import { dayAfterKey } from './grid-keys';
import { firstDayOfWeek } from './week-info';

export interface AppRangeDaysPickerProps {
  /** The month the parent asked for; absent until it first asks. */
  displayedMonth: Date | undefined;
  today: Date;
  firstDate: Date | undefined;
  lastDate: Date | undefined;
  minDate: Date;
  maxDate: Date;
  onStartDateChanged: (day: Date) => void;
  onEndDateChanged: (day: Date) => void;
  /** A swipe came to rest on another month (its first day); the parent's heading follows. */
  onMonthShown?: ((month: Date) => void) | undefined;
  looks: RangePickerLooks;
  language: string;
  direction: 'ltr' | 'rtl';
}

/** Scroll offset of a page; pages run leftwards in right-to-left text. */
function offsetOf(page: number, width: number, direction: 'ltr' | 'rtl'): number {
  return (direction === 'rtl' ? -1 : 1) * page * width;
}

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const inBounds = (day: Date, min: Date, max: Date) =>
  day.getTime() >= min.getTime() && day.getTime() <= max.getTime();

/**
 * The day of `month` that Tab stops on: the one last focused when it is in this month, else
 * the chosen range's first day, today, or the month's first day that can be chosen.
 */
function tabDayOf(
  month: Date,
  candidates: readonly (Date | undefined)[],
  minDate: Date,
  maxDate: Date,
): Date {
  for (const day of candidates) {
    if (day && sameMonth(day, month) && inBounds(day, minDate, maxDate)) return day;
  }
  return month.getTime() < minDate.getTime() ? minDate : month;
}

/** How long the pager must be still before a swipe counts as finished, where the browser
 * has no scroll-end event. */
const SETTLE_MS = 150;

/**
 * Pages through the months from `minDate`'s to `maxDate`'s, one page per month. A swipe that
 * comes to rest on another month tells the parent, so that whatever names the month above the
 * grid names the one shown; a new month from the parent jumps to its page at once.
 * Only the page in view and its neighbours are drawn, so long bounds stay cheap.
 */
export function AppRangeDaysPicker({
  displayedMonth,
  today,
  firstDate,
  lastDate,
  minDate,
  maxDate,
  onStartDateChanged,
  onEndDateChanged,
  onMonthShown,
  looks,
  language,
  direction,
}: AppRangeDaysPickerProps) {
  const pageCount = monthPageCount(minDate, maxDate);
  const [currentPage, setCurrentPage] = useState(() =>
    pageOfMonth(minDate, displayedMonth ?? today, pageCount),
  );
  const currentPageRef = useRef(currentPage);
  // The page the parent knows about: the one it asked for, or the last one reported to it.
  const knownPageRef = useRef(currentPage);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onMonthShownRef = useRef(onMonthShown);
  useEffect(() => {
    onMonthShownRef.current = onMonthShown;
  });
  const [width, setWidth] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const showPage = useCallback((page: number) => {
    currentPageRef.current = page;
    setCurrentPage(page);
  }, []);

  // Follows the parent's month (and opens on the first page shown): a jump, never an animation.
  // New bounds renumber the pages, so they also bring the wanted month back into view.
  const wantedTime = (displayedMonth ?? today).getTime();
  const minTime = minDate.getTime();
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const page = pageOfMonth(new Date(minTime), new Date(wantedTime), pageCount);
    element.scrollLeft = offsetOf(page, element.clientWidth, direction);
    knownPageRef.current = page;
    showPage(page);
  }, [wantedTime, minTime, pageCount, direction, showPage]);

  const reportSettledPage = useCallback(() => {
    clearTimeout(settleTimer.current);
    const page = currentPageRef.current;
    if (page === knownPageRef.current) return;
    knownPageRef.current = page;
    onMonthShownRef.current?.(monthOfPage(new Date(minTime), page));
  }, [minTime]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    element.addEventListener('scrollend', reportSettledPage);
    return () => {
      element.removeEventListener('scrollend', reportSettledPage);
      clearTimeout(settleTimer.current);
    };
  }, [reportSettledPage]);

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setWidth(element.clientWidth);
      // A new width moves the page edges; stay on the page that was in view.
      element.scrollLeft = offsetOf(currentPageRef.current, element.clientWidth, direction);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [direction]);

  const onScroll = useCallback(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    showPage(Math.min(Math.max(page, 0), pageCount - 1));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(reportSettledPage, SETTLE_MS);
  }, [pageCount, showPage, reportSettledPage]);

  // One Tab stop for the whole grid; the arrow keys move it from day to day and on into the
  // next month's page, which is brought into view with the focus on the same day.
  const [activeDay, setActiveDay] = useState<Date | undefined>(undefined);
  const focusPending = useRef(false);
  const dayOfTarget = (target: EventTarget): Date | undefined => {
    if (!(target instanceof HTMLElement) || target.tagName !== 'BUTTON') return undefined;
    const number = Number(target.dataset.day);
    const page = target.closest<HTMLElement>('[data-month]')?.dataset.month;
    if (!number || !page) return undefined;
    const [year, month] = page.split('-').map(Number);
    return new Date(year ?? 0, (month ?? 1) - 1, number);
  };
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const day = dayOfTarget(event.target);
    if (day && day.getTime() !== activeDay?.getTime()) setActiveDay(day);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const day = dayOfTarget(event.target);
    if (!day || event.altKey || event.ctrlKey || event.metaKey) return;
    const next = dayAfterKey(day, event.key, event.shiftKey, {
      firstDayOfWeek: firstDayOfWeek(language),
      rtl: direction === 'rtl',
      minDate,
      maxDate,
    });
    if (!next) return;
    event.preventDefault();
    const page = pageOfMonth(minDate, next, pageCount);
    const element = pager.current;
    if (page !== currentPageRef.current && element) {
      element.scrollLeft = offsetOf(page, element.clientWidth, direction);
      showPage(page);
      knownPageRef.current = page;
      onMonthShownRef.current?.(monthOfPage(minDate, page));
    }
    focusPending.current = true;
    setActiveDay(next);
  };
  useEffect(() => {
    if (!focusPending.current || !activeDay) return;
    focusPending.current = false;
    const month = `${activeDay.getFullYear()}-${activeDay.getMonth() + 1}`;
    pager.current
      ?.querySelector<HTMLElement>(
        `[data-month="${month}"] button[data-day="${activeDay.getDate()}"]`,
      )
      ?.focus({ preventScroll: true });
  }, [activeDay, currentPage]);

  const layout = useMemo(() => pickerGridDelegate.layout(width, DAYS_PICKER_HEIGHT), [width]);
  const pages = [];
  for (let i = 0; i < pageCount; i++) {
    const month = monthOfPage(minDate, i);
    const near = Math.abs(i - currentPage) <= 1;
    const tabDay = near
      ? tabDayOf(month, [activeDay, firstDate, today], minDate, maxDate)
      : undefined;
    pages.push(
      <div
        key={i}
        className={styles.page}
        data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}
        // Pages out of view take no taps or focus until they are swiped in.
        inert={i !== currentPage}
      >
        {near && (
          <AppRangeDaysView
            month={month}
            today={today}
            firstDate={firstDate}
            lastDate={lastDate}
            minDate={minDate}
            maxDate={maxDate}
            onStartDateChanged={onStartDateChanged}
            onEndDateChanged={onEndDateChanged}
            tabDay={tabDay}
            looks={looks}
            layout={layout}
            language={language}
            direction={direction}
          />
        )}
      </div>,
    );
  }

  return (
    <div
      ref={pager}
      className={styles.pager}
      dir={direction}
      onScroll={onScroll}
      onFocus={onFocus}
      onKeyDown={onKeyDown}
      data-testid="range-days-pager"
      style={{ height: DAYS_PICKER_HEIGHT }}
    >
      {pages}
    </div>
  );
}
