/** Fixed height of the month pages. Kept here, away from React, for placeholders of the picker. */
export const DAYS_PICKER_HEIGHT = 312;

export interface PickerGridLayout {
  readonly columnCount: number;
  readonly columnSpacing: number;
  readonly rowSpacing: number;
  readonly rowHeight: number;
  /** Side of the circle behind a day: never wider than a column or taller than a row. */
  readonly decorationSize: number;
}

/**
 * Places the day cells of one month page. A page holds a header row and at most six weeks;
 * rows share the page height (42 each on the 312-point page, with 3 between them) up to
 * `maxRowHeight`. Columns split the width without gaps, so the in-range fill and the half-cell
 * bands join into one continuous band.
 */
class AppPickerGridDelegate {
  static readonly rowCount = 7;

  constructor(
    readonly columnCount: number,
    readonly columnSpacing: number,
    readonly rowSpacing: number,
    readonly maxRowHeight: number,
    readonly maxDecorationSize: number,
  ) {}

  /** `width` may be unknown (0) before the first measure; the row height alone then counts. */
  layout(width: number, height: number): PickerGridLayout {
    const rows = AppPickerGridDelegate.rowCount;
    const rowHeight = Math.min(
      this.maxRowHeight,
      Math.max(0, (height - this.rowSpacing * (rows - 1)) / rows),
    );
    const columnWidth =
      width > 0
        ? (width - this.columnSpacing * (this.columnCount - 1)) / this.columnCount
        : Infinity;
    return {
      columnCount: this.columnCount,
      columnSpacing: this.columnSpacing,
      rowSpacing: this.rowSpacing,
      rowHeight,
      decorationSize: Math.floor(Math.min(this.maxDecorationSize, rowHeight, columnWidth)),
    };
  }
}

export const pickerGridDelegate = new AppPickerGridDelegate(7, 0, 3, 52, 52);
