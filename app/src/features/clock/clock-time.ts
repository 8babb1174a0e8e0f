import { pad2 } from '../../core/extensions/date-extensions';

// The status reply's time texts are read by the shared reader, which the reminders use too.
export { parseDateTime, zoneSuffix } from '../../core/extensions/iso-date-time';

function wholeNumber(piece: string | undefined): number {
  if (piece === undefined || !/^[+-]?\d+$/.test(piece.trim())) return 0;
  return Number.parseInt(piece.trim(), 10);
}

/** "7:05" gives 7 and 5; a missing piece, or one that is not a whole number, counts as 0. */
export function parseTotal(total: string): { hours: number; minutes: number } {
  const pieces = total.split(':');
  return { hours: wholeNumber(pieces[0]), minutes: wholeNumber(pieces[1]) };
}

/**
 * The day's running total: the server's total plus the time since the day's clock-in, to the
 * nearest minute as the server rounds every amount, so home, calendar and server show the same
 * minute. A clock-in later than now (the device clock behind the server's) adds nothing.
 */
export function runningTotal(
  hours: number,
  minutes: number,
  dayClockInTime: Date | undefined,
  now: number,
): string {
  let h = hours;
  let m = minutes;
  if (dayClockInTime !== undefined) {
    const elapsedMinutes = Math.max(0, Math.round((now - dayClockInTime.getTime()) / 60_000));
    h += Math.floor(elapsedMinutes / 60);
    m += elapsedMinutes % 60;
    if (m > 59) {
      h += Math.floor(m / 60);
      m %= 60;
    }
  }
  return `${pad2(h)}:${pad2(m)}`;
}
