/**
 * The one range of dates every method accepts: from five years before the company's today to
 * two years after it. Older days are settled and paid; later ones are not planned yet. A date
 * outside it is a refusal the app shows, not invalid params: it is well formed, just not served.
 */
import type { Translate } from '../i18n/server-texts.js';
import { addMonths, displayDayText, isoDayText, type CalendarDay } from './company-time.js';

const windowYearsBack = 5;
const windowYearsAhead = 2;

/** The longest holiday one request may ask for, both days counted. */
export const maxHolidayDays = 92;

function dateWindow(today: CalendarDay): { first: CalendarDay; last: CalendarDay } {
  return {
    first: addMonths(today, -12 * windowYearsBack),
    last: addMonths(today, 12 * windowYearsAhead),
  };
}

/** The refusal for the first of `days` outside the window, or undefined when all are inside. */
export function outsideWindowText(
  days: readonly CalendarDay[],
  today: CalendarDay,
  t: Translate,
): string | undefined {
  const { first, last } = dateWindow(today);
  const [low, high] = [isoDayText(first), isoDayText(last)];
  const outside = days.some((day) => isoDayText(day) < low || isoDayText(day) > high);
  if (!outside) return undefined;
  return t('Dates must lie between {from} and {to}.', {
    from: displayDayText(first),
    to: displayDayText(last),
  });
}
