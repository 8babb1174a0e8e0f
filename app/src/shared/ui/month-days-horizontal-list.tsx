import { useLayoutEffect, useMemo, useRef } from 'react';
import { dateFromParts, getMonthRange } from '../../core/extensions/date-extensions';
import { DayItem } from './day-item';
import styles from './month-days-horizontal-list.module.css';

export interface MonthDaysHorizontalListProps {
  /** Any date of the month to list. */
  date: Date;
  /** The chosen day, compared by instant with each listed midnight. */
  selectedDate?: Date;
  /** Called with the tapped day, or with undefined when the chosen day is tapped again. */
  onSelect: (date: Date | undefined) => void;
}

/** A horizontally scrolling strip with one day item per day of the month. */
export function MonthDaysHorizontalList({
  date,
  selectedDate,
  onSelect,
}: MonthDaysHorizontalListProps) {
  const year = date.getFullYear();
  const month = date.getMonth();
  // Rebuilt only when the month changes, not on every new Date instance for the same month.
  const days = useMemo(() => getMonthRange(dateFromParts(year, month + 1, 1)), [year, month]);
  const selected = selectedDate?.getTime();
  const row = useRef<HTMLDivElement>(null);

  // A new month starts at its chosen day when it has one, else at its first day; taps within
  // the month leave the scroll position alone.
  useLayoutEffect(() => {
    const strip = row.current;
    if (!strip) return;
    const item = strip.querySelector<HTMLElement>('[aria-pressed="true"]');
    strip.scrollLeft = item ? Math.max(0, item.offsetLeft - 16) : 0;
  }, [year, month]);

  return (
    <div ref={row} className={styles.strip}>
      {days.map((day) => {
        const isSelected = day.getTime() === selected;
        return (
          <DayItem
            key={day.getTime()}
            date={day}
            isSelected={isSelected}
            onTap={() => onSelect(isSelected ? undefined : day)}
          />
        );
      })}
    </div>
  );
}
