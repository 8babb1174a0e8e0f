/**
 * The User Timing mark of the moment the clock can be used: the clock sheet showing the day's
 * status from the server for the first time since the page loaded. Performance runs read it
 * beside the paint figures, which only say when something was drawn.
 */
const CLOCK_READY_MARK = 'clock-ready';

let statusArrived = false;
let marked = false;

/** The day's status from the server has been put into the home state. */
export function noteStatusArrived(): void {
  statusArrived = true;
}

/** Called after each commit of the clock sheet; marks once, the first time it shows a status. */
export function markClockReadyOnce(): void {
  if (!statusArrived || marked) return;
  marked = true;
  performance.mark?.(CLOCK_READY_MARK);
}
