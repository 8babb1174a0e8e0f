import { dateFromParts, weekdayNumber } from '../../../core/extensions/date-extensions';

/*
 * Week layout and names in the interface language, from the browser's locale data. The
 * translation files name Danish "da-DA", a region that does not exist; the locale data is
 * asked for Denmark instead.
 */

const LOCALE_TAGS: Readonly<Record<string, string>> = { 'da-DA': 'da-DK' };

/**
 * Newer locale data starts Iceland's week on Sunday, while the app's Icelandic users plan
 * their time in Monday-to-Sunday weeks like the other Nordic countries.
 */
const FIRST_DAY_OVERRIDES: Readonly<Record<string, number>> = { 'is-IS': 1, is: 1 };

/** First weekdays (1 Monday .. 7 Sunday) for engines without week data. */
const FALLBACK_FIRST_DAY: Readonly<Record<string, number>> = {
  'en-US': 7,
  en: 7,
  is: 1,
  pl: 1,
  sv: 1,
  da: 1,
  nb: 1,
};
const WORLD_FIRST_DAY = 1;

export function localeTag(language: string): string {
  return LOCALE_TAGS[language] ?? language;
}

type LocaleWithWeek = Intl.Locale & {
  getWeekInfo?: () => { firstDay?: number };
  weekInfo?: { firstDay?: number };
};

const firstDays = new Map<string, number>();

/** The locale's first day of the week, 1 (Monday) to 7 (Sunday). */
export function firstDayOfWeek(language: string): number {
  const known = firstDays.get(language);
  if (known !== undefined) return known;
  let firstDay: number | undefined = FIRST_DAY_OVERRIDES[language];
  try {
    const locale = new Intl.Locale(localeTag(language)) as LocaleWithWeek;
    firstDay ??= (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
  } catch {
    // No usable locale data: the table below decides.
  }
  if (firstDay === undefined || !Number.isInteger(firstDay) || firstDay < 1 || firstDay > 7) {
    const base = language.split('-')[0] ?? language;
    firstDay = FALLBACK_FIRST_DAY[language] ?? FALLBACK_FIRST_DAY[base] ?? WORLD_FIRST_DAY;
  }
  firstDays.set(language, firstDay);
  return firstDay;
}

const headers = new Map<string, readonly string[]>();

/**
 * The seven short weekday names in column order, from the locale's first day of the week: the
 * formatter's own abbreviations, without the Arabic article "ال", in capitals.
 */
export function weekdayHeaders(language: string): readonly string[] {
  const known = headers.get(language);
  if (known) return known;
  const tag = localeTag(language);
  const format = new Intl.DateTimeFormat(tag, { weekday: 'short' });
  const first = firstDayOfWeek(language);
  // 1 January 2024 was a Monday, so day n of that month is weekday n.
  const names = Array.from({ length: 7 }, (_, i) => {
    const weekday = ((first - 1 + i) % 7) + 1;
    return format
      .format(dateFromParts(2024, 1, weekday))
      .replace('ال', '')
      .toLocaleUpperCase(tag);
  });
  headers.set(language, names);
  return names;
}

/** Empty cells before the 1st of the month, from the locale's first day of the week. */
export function leadingEmptyCells(month: Date, firstDay: number): number {
  const firstOfMonth = dateFromParts(month.getFullYear(), month.getMonth() + 1, 1);
  return (weekdayNumber(firstOfMonth) - firstDay + 7) % 7;
}

const numberFormats = new Map<string, Intl.NumberFormat>();
const dayLabelFormats = new Map<string, Intl.DateTimeFormat>();

/** A day number in the locale's own digits. */
export function formatDayNumber(language: string, day: number): string {
  let format = numberFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(localeTag(language), { useGrouping: false });
    numberFormats.set(language, format);
  }
  return format.format(day);
}

/** The whole date for screen readers, e.g. "January 3, 2027". */
export function formatDayLabel(language: string, date: Date): string {
  let format = dayLabelFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(localeTag(language), {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    dayLabelFormats.set(language, format);
  }
  return format.format(date);
}

const monthLabelFormats = new Map<string, Intl.DateTimeFormat>();

/** The month and year of a page for screen readers, e.g. "January 2027". */
export function formatMonthLabel(language: string, date: Date): string {
  let format = monthLabelFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(localeTag(language), { month: 'long', year: 'numeric' });
    monthLabelFormats.set(language, format);
  }
  return format.format(date);
}
