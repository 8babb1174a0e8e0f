/** The clock sheet's heights, the locate button's row included. */
const SHEET_HEIGHT_IDLE = 390;
/** Taller while a task runs, to make room for the running task's row. */
const SHEET_HEIGHT_RUNNING = 450;
const SHEET_HEIGHT_MIN = 185;

/** A drag counts as a flick above this speed (px per ms) and goes all the way. */
const FLICK_SPEED = 0.4;

/** The sheet's largest and smallest heights, never taller than the room there is. */
export function sheetHeights(taskRuns: boolean, room: number): { max: number; min: number } {
  const wanted = taskRuns ? SHEET_HEIGHT_RUNNING : SHEET_HEIGHT_IDLE;
  const max = Math.max(0, Math.min(wanted, room));
  return { max, min: Math.min(SHEET_HEIGHT_MIN, max) };
}

/**
 * Where a released sheet comes to rest: a flick goes the way it was flung, a slow release
 * to the nearer end. `velocity` is in px per ms, upwards positive.
 */
export function settleHeight(height: number, min: number, max: number, velocity: number): number {
  if (velocity > FLICK_SPEED) return max;
  if (velocity < -FLICK_SPEED) return min;
  return height - min < max - height ? min : max;
}
