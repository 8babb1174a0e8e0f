/** A span of whole days: `start` and `end` are local midnights, `start` never after `end`. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}
