import { memo, type CSSProperties } from 'react';
import { dateFromParts, maxDaysInMonth } from '../../../core/extensions/date-extensions';
import { AppColors } from '../../constants/app-colors';
import { DecorationPainter } from '../../theme/decoration-painter';
import common from '../common.module.css';
import type { PickerGridLayout } from './app-picker-grid-delegate';
import styles from './app-range-days-view.module.css';
import { type CellDecoration, dayCellLook, type RangePickerLooks } from './day-cell-look';
import { rangeTapSteps } from './range-days';
import { useTranslation } from '../../base/use-translation';
import {
  firstDayOfWeek,
  formatDayLabel,
  formatDayNumber,
  formatMonthLabel,
  leadingEmptyCells,
  weekdayHeaders,
} from './week-info';

export interface AppRangeDaysViewProps {
  /** Any date of the month to show. */
  month: Date;
  today: Date;
  firstDate: Date | undefined;
  lastDate: Date | undefined;
  minDate: Date;
  maxDate: Date;
  onStartDateChanged: (day: Date) => void;
  onEndDateChanged: (day: Date) => void;
  /** The one day of the grid that Tab stops on; the arrow keys move it. */
  tabDay: Date | undefined;
  looks: RangePickerLooks;
  layout: PickerGridLayout;
  /** Interface language, e.g. "pl-PL": week order, names and digits follow it. */
  language: string;
  direction: 'ltr' | 'rtl';
}

/** A "#RRGGBB" or "#RRGGBBAA" colour with its alpha replaced. */
function withOpacity(color: string, opacity: number): string {
  if (!/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color)) return color;
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${color.slice(0, 7)}${alpha}`;
}

function decorationStyle(decoration: CellDecoration, layout: PickerGridLayout): CSSProperties {
  const border =
    decoration.borderWidth && decoration.borderColor
      ? `${decoration.borderWidth}px solid ${decoration.borderColor}`
      : undefined;
  if (decoration.shape === 'rectangle') {
    return { position: 'absolute', inset: 0, background: decoration.color, border };
  }
  return {
    width: layout.decorationSize,
    height: layout.decorationSize,
    boxSizing: 'border-box',
    borderRadius: '50%',
    background: decoration.color,
    border,
  };
}

/**
 * Long abbreviations ("NIEDZ.", "TORS.") shrink to fit a narrow column instead of being cut:
 * six capitals take about 3.7 times the font size.
 */
function headerTextStyle(fontSize: CSSProperties['fontSize']): CSSProperties {
  return fontSize === undefined ? {} : { fontSize: `min(${fontSize}, 27cqw)` };
}

/** One month of the range picker: weekday headers, then the days in seven columns. */
export const AppRangeDaysView = memo(function AppRangeDaysView({
  month,
  today,
  firstDate,
  lastDate,
  minDate,
  maxDate,
  onStartDateChanged,
  onEndDateChanged,
  tabDay,
  looks,
  layout,
  language,
  direction,
}: AppRangeDaysViewProps) {
  const { t } = useTranslation();
  const year = month.getFullYear();
  const monthNumber = month.getMonth() + 1;
  const days = maxDaysInMonth(month);
  const leading = leadingEmptyCells(month, firstDayOfWeek(language));
  const inRangeColor = looks.inRange.decoration?.color;
  // A tap splashes in the in-range colour at 30 %, or the primary colour without one.
  const inkColor = inRangeColor ?? AppColors.primary;
  const ink = {
    '--splash': withOpacity(inkColor, 0.3),
    '--focus': withOpacity(inkColor, 1),
  } as CSSProperties;

  const tap = (day: Date) => {
    for (const step of rangeTapSteps(day, firstDate, lastDate)) {
      if (step.kind === 'start') onStartDateChanged(step.day);
      else onEndDateChanged(step.day);
    }
  };

  const firstTime = firstDate?.getTime();
  const lastTime = lastDate?.getTime();
  const tabTime = tabDay?.getTime();
  /** The day's name, and its place in the chosen range when it ends one. */
  const nameOf = (day: Date) => {
    const time = day.getTime();
    const ends = [
      time === firstTime ? t('first day of the range') : undefined,
      time === lastTime ? t('last day of the range') : undefined,
    ].filter(Boolean);
    return [formatDayLabel(language, day), ...ends].join(', ');
  };

  // Grid cells: the blanks before the 1st, then the days; each run of seven is one row.
  const cells = Array.from({ length: leading }, (_, i) => (
    <span key={`e${i}`} aria-hidden="true" data-empty-cell="" />
  ));
  for (let n = 1; n <= days; n++) {
    const day = dateFromParts(year, monthNumber, n);
    const { look, name, disabled, selected, rangeEnd } = dayCellLook(
      { day, today, firstDate, lastDate, minDate, maxDate },
      looks,
    );
    const content = (
      <>
        {rangeEnd !== undefined && inRangeColor !== undefined && (
          <DecorationPainter
            direction={direction}
            color={inRangeColor}
            isStart={rangeEnd === 'start'}
          />
        )}
        {look.decoration && (
          <span aria-hidden="true" style={decorationStyle(look.decoration, layout)} />
        )}
        <span className={styles.label} style={look.textStyle}>
          {formatDayNumber(language, n)}
        </span>
      </>
    );
    const data = { 'data-day': n, 'data-look': name, 'data-range-end': rangeEnd };
    cells.push(
      disabled ? (
        // Not tappable and left out of what screen readers announce.
        <div key={n} aria-hidden="true" className={styles.cell} {...data}>
          {content}
        </div>
      ) : (
        <div
          key={n}
          role="gridcell"
          className={styles.slot}
          aria-selected={selected || name === 'inRange'}
        >
          <button
            type="button"
            className={`${common.plain} ${styles.cell} ${styles.ink}`}
            aria-label={nameOf(day)}
            aria-current={day.getTime() === today.getTime() ? 'date' : undefined}
            tabIndex={day.getTime() === tabTime ? 0 : -1}
            onClick={() => tap(day)}
            style={ink}
            {...data}
          >
            {content}
          </button>
        </div>
      ),
    );
  }
  const rows = [];
  for (let start = 0; start < cells.length; start += 7) {
    rows.push(
      <div key={start} role="row" className={styles.row}>
        {cells.slice(start, start + 7)}
      </div>,
    );
  }

  return (
    <div
      role="grid"
      aria-label={formatMonthLabel(language, month)}
      dir={direction}
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${layout.columnCount}, minmax(0, 1fr))`,
        gridAutoRows: layout.rowHeight,
        columnGap: layout.columnSpacing,
        rowGap: layout.rowSpacing,
      }}
    >
      {weekdayHeaders(language).map((header, i) => (
        <span
          key={`h${i}`}
          aria-hidden="true"
          data-weekday-header=""
          className={styles.header}
          style={looks.weekdayHeader}
        >
          <span style={headerTextStyle(looks.weekdayHeader.fontSize)}>{header}</span>
        </span>
      ))}
      {rows}
    </div>
  );
});
