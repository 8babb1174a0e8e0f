/*
 * Writes instants, calendar days and minute counts for display. Instants use the company's time
 * zone instead of the browser's, so viewers in different places read the same clock time; calendar
 * days carry no zone and must not shift.
 */
import type { Language } from '@tavio/protocol';

const locales: Record<Language, string> = {
  en: 'en-GB',
  is: 'is-IS',
  pl: 'pl-PL',
  nb: 'nb-NO',
  sv: 'sv-SE',
  da: 'da-DK',
};

/** How the console writes times: in its language, on the company's wall clock. */
export interface Formats {
  language: Language;
  timeZone: string;
}

/**
 * "2024-07-01T12:00:00Z" in Europe/Warsaw reads 14:00. A string that Date cannot parse makes
 * format throw a RangeError.
 */
export function timeOf(iso: string, { language, timeZone }: Formats): string {
  return new Intl.DateTimeFormat(locales[language], {
    hour: '2-digit',
    minute: '2-digit',
    timeZone,
  }).format(new Date(iso));
}

export function clockTimeOf(iso: string, { language, timeZone }: Formats): string {
  return new Intl.DateTimeFormat(locales[language], {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    timeZone,
  }).format(new Date(iso));
}

export function dateTimeOf(iso: string, { language, timeZone }: Formats): string {
  return new Intl.DateTimeFormat(locales[language], {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    timeZone,
  }).format(new Date(iso));
}

/** A calendar day "YYYY-MM-DD" as the language writes it, with its weekday. */
export function dayOf(day: string, { language }: Formats): string {
  // Date.UTC counts months from 0, so "2024-03-05" becomes (2024, 2, 5). Building and formatting
  // both in UTC keeps it 5 March in any browser zone.
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return new Intl.DateTimeFormat(locales[language], {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(year, month - 1, date)));
}

/** Minutes as "7:05". */
export function hoursOf(minutes: number): string {
  // Expects whole minutes from zero up. Hours do not wrap at a day: 1500 gives "25:00".
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}
