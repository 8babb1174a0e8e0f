import type { CSSProperties } from 'react';

/** What is drawn behind a day number. */
export interface CellDecoration {
  readonly shape: 'circle' | 'rectangle';
  readonly color?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
}

interface CellLook {
  readonly textStyle: CSSProperties;
  readonly decoration?: CellDecoration;
}

/** The looks of the picker's cells, given by the screen that uses it. */
export interface RangePickerLooks {
  readonly weekdayHeader: CSSProperties;
  readonly enabled: CellLook;
  readonly disabled: CellLook;
  readonly today: CellLook;
  readonly inRange: CellLook;
  readonly selected: CellLook;
}

export interface DayCellFacts {
  readonly day: Date;
  readonly today: Date;
  readonly firstDate: Date | undefined;
  readonly lastDate: Date | undefined;
  readonly minDate: Date;
  readonly maxDate: Date;
}

type DayCellLookName = 'enabled' | 'today' | 'selected' | 'inRange' | 'disabled';

export interface DayCellLook {
  readonly look: CellLook;
  /** Which of the looks decided the cell, for tests and styling hooks. */
  readonly name: DayCellLookName;
  readonly disabled: boolean;
  readonly selected: boolean;
  /** Which end of a range of several days the cell is: it then gets the half-cell band. */
  readonly rangeEnd: 'start' | 'end' | undefined;
}

/** All dates are local midnights, so comparing their instants compares days. */
function isDisabledDay(day: Date, minDate: Date, maxDate: Date): boolean {
  return day.getTime() > maxDate.getTime() || day.getTime() < minDate.getTime();
}

/**
 * The look of one day, by precedence: today or plain; then selected; then disabled (which keeps
 * only the today decoration) or, strictly inside a complete range, the in-range look.
 */
export function dayCellLook(facts: DayCellFacts, looks: RangePickerLooks): DayCellLook {
  const { day, today, firstDate, lastDate, minDate, maxDate } = facts;
  const time = day.getTime();
  const isToday = time === today.getTime();
  const isFirst = firstDate !== undefined && time === firstDate.getTime();
  const isLast = lastDate !== undefined && time === lastDate.getTime();
  const selected = isFirst || isLast;
  const disabled = isDisabledDay(day, minDate, maxDate);
  const complete = firstDate !== undefined && lastDate !== undefined;

  let name: DayCellLookName = isToday ? 'today' : 'enabled';
  let look = isToday ? looks.today : looks.enabled;
  if (selected) {
    name = 'selected';
    look = looks.selected;
  }
  if (disabled) {
    name = 'disabled';
    look = isToday
      ? { textStyle: looks.disabled.textStyle, decoration: looks.today.decoration }
      : { textStyle: looks.disabled.textStyle };
  } else if (complete && time > firstDate.getTime() && time < lastDate.getTime()) {
    name = 'inRange';
    look = looks.inRange;
  }

  const severalDays = complete && firstDate.getTime() !== lastDate.getTime();
  const rangeEnd = !severalDays ? undefined : isFirst ? 'start' : isLast ? 'end' : undefined;
  return { look, name, disabled, selected, rangeEnd };
}
