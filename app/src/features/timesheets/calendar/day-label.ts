/** The weekdays' translation keys, Monday first, as the server's English day texts name them. */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * A day text of the server ("Monday 28.12.2026") in the interface language. The time sheet's
 * call answers only in Icelandic or English, so the weekday is named here from the date itself;
 * a text without a readable date is shown as it came.
 */
export function localDayLabel(dayText: string, t: (key: string) => string): string {
  const match = /(\d{2})\.(\d{2})\.(\d{4})\s*$/.exec(dayText);
  if (!match) return dayText;
  const [, day, month, year] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (date.getDate() !== Number(day) || date.getMonth() !== Number(month) - 1) return dayText;
  const weekday = WEEKDAYS[(date.getDay() + 6) % 7]!;
  return `${t(weekday)} ${day}.${month}.${year}`;
}
