/**
 * Public holidays and the premium hours worked on them earn, for any year: computed when asked,
 * so a database made in one year knows the next one's New Year's Day and Easter. A company's
 * own days (company_holidays) add to the national calendar and win where both name a day.
 */
import { holidayCountries, type HolidayCountry } from '@tavio/protocol';
import Holidays from 'date-holidays';
import type { Db } from '../db/database.js';
import { prepared } from '../db/database.js';
import { addDays, isoDayText, isoWeekday, type CalendarDay } from './company-time.js';

export type HolidayCategory = 45 | 90;

export interface PublicHoliday {
  day: CalendarDay;
  category: HolidayCategory;
  name: string;
}

function easterSunday(year: number): CalendarDay {
  // The anonymous Gregorian computus.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return { year, month, day };
}

/** The first `wanted` weekday on or after `day`. */
function firstWeekdayFrom(day: CalendarDay, wanted: number): CalendarDay {
  return addDays(day, (wanted - isoWeekday(day) + 7) % 7);
}

/**
 * Iceland's calendar written out by hand, as the server kept it before the national calendars
 * came from date-holidays: the reference that the library's Icelandic days and their categories
 * are tested against.
 */
export function icelandicHolidays(year: number): PublicHoliday[] {
  const easter = easterSunday(year);
  const fixed = (month: number, day: number) => ({ year, month, day });
  return [
    { day: fixed(1, 1), category: 90, name: "New Year's Day" },
    { day: addDays(easter, -3), category: 45, name: 'Maundy Thursday' },
    { day: addDays(easter, -2), category: 90, name: 'Good Friday' },
    { day: easter, category: 90, name: 'Easter Sunday' },
    { day: addDays(easter, 1), category: 45, name: 'Easter Monday' },
    { day: firstWeekdayFrom(fixed(4, 19), 4), category: 45, name: 'First Day of Summer' },
    { day: fixed(5, 1), category: 45, name: 'Labour Day' },
    { day: addDays(easter, 39), category: 45, name: 'Ascension Day' },
    { day: addDays(easter, 49), category: 90, name: 'Whit Sunday' },
    { day: addDays(easter, 50), category: 45, name: 'Whit Monday' },
    { day: fixed(6, 17), category: 90, name: 'National Day' },
    { day: firstWeekdayFrom(fixed(8, 1), 1), category: 45, name: 'Commerce Day' },
    { day: fixed(12, 24), category: 90, name: 'Christmas Eve' },
    { day: fixed(12, 25), category: 90, name: 'Christmas Day' },
    { day: fixed(12, 26), category: 45, name: 'Boxing Day' },
    { day: fixed(12, 31), category: 90, name: "New Year's Eve" },
  ];
}

export type { HolidayCountry };
const defaultHolidayCountry: HolidayCountry = 'IS';

/**
 * The days that earn the higher premium (90), by the date-holidays rule that makes them: the
 * great feasts (New Year's Day, Good Friday, Easter Sunday, Whit Sunday, Christmas Eve and Day,
 * New Year's Eve) and the country's national day. Every other public holiday earns 45. For
 * Iceland this is exactly the list of `icelandicHolidays` (a test holds them together).
 */
const greatFeastRules = new Set([
  '01-01',
  'easter -2',
  'easter',
  'easter 49',
  '12-24',
  '12-25',
  '12-31',
]);
const nationalDayRules: Record<HolidayCountry, string> = {
  IS: '06-17',
  NO: '05-17',
  PL: '05-03',
  SE: '06-06',
  DK: '06-05',
  GB: '',
};

/** A rule without the clauses that only say since when or from what hour it holds. */
const ruleKey = (rule: string) =>
  rule
    .replace(/ if .*$/, '')
    .replace(/ since \d{4}$/, '')
    .replace(/ \d{2}:\d{2}$/, '');

const calendars = new Map<HolidayCountry, Holidays>();
const years = new Map<string, PublicHoliday[]>();

/**
 * The country's public holidays of `year` as date-holidays knows them: only the days the law
 * gives off ("public"), not bank holidays, observances or optional days. A substitute day
 * (Britain's Monday after a Christmas on a Saturday) earns 45.
 */
export function nationalHolidays(country: HolidayCountry, year: number): PublicHoliday[] {
  const key = `${country}:${year}`;
  const known = years.get(key);
  if (known) return known;
  let calendar = calendars.get(country);
  if (!calendar) {
    calendar = new Holidays(country);
    if (country === 'IS') {
      // The First Day of Summer is the first Thursday after 18 April (19 to 25 April); the
      // library's rule also takes 18 April itself when that is a Thursday (2024, 2030).
      // `false` switches a rule off (the library's documented use; its typings leave it out).
      const switchOff = calendar.setHoliday as unknown as (
        this: Holidays,
        rule: string,
        off: false,
      ) => boolean;
      switchOff.call(calendar, 'thursday after 04-18', false);
      calendar.setHoliday('thursday after 04-19', {
        name: { is: 'Sumardagurinn fyrsti', en: 'First Day of Summer' },
        type: 'public',
      });
    }
    calendars.set(country, calendar);
  }
  const byDay = new Map<string, PublicHoliday>();
  for (const holiday of calendar.getHolidays(year)) {
    if (holiday.type !== 'public') continue;
    const [y, m, d] = holiday.date.slice(0, 10).split('-').map(Number) as [number, number, number];
    const rule = ruleKey(holiday.rule);
    const great =
      !holiday.substitute && (greatFeastRules.has(rule) || rule === nationalDayRules[country]);
    const category: HolidayCategory = great ? 90 : 45;
    const iso = holiday.date.slice(0, 10);
    const earlier = byDay.get(iso);
    // Two holidays on one day (Norway's Constitution Day on a Whit Monday) count once, higher.
    if (!earlier || earlier.category < category) {
      byDay.set(iso, { day: { year: y, month: m, day: d }, category, name: holiday.name });
    }
  }
  const list = [...byDay.values()];
  years.set(key, list);
  return list;
}

function isHolidayCountry(value: string): value is HolidayCountry {
  return (holidayCountries as readonly string[]).includes(value);
}

/** The company's chosen national calendar. */
export function companyHolidayCountry(db: Db, companyId: number): HolidayCountry {
  const row = prepared<[number], { country: string }>(
    db,
    'SELECT holiday_country AS country FROM companies WHERE id = ?',
  ).get(companyId);
  return row && isHolidayCountry(row.country) ? row.country : defaultHolidayCountry;
}

/**
 * The category of every holiday from `fromIso` to `toIso` (YYYY-MM-DD, both included) for the
 * company: the national calendar of each year the range touches, then the company's own days.
 */
export function holidayCategories(
  db: Db,
  companyId: number,
  fromIso: string,
  toIso: string,
): Map<string, HolidayCategory> {
  const categories = new Map<string, HolidayCategory>();
  const country = companyHolidayCountry(db, companyId);
  const firstYear = Number(fromIso.slice(0, 4));
  const lastYear = Number(toIso.slice(0, 4));
  for (let year = firstYear; year <= lastYear; year++) {
    for (const holiday of nationalHolidays(country, year)) {
      const iso = isoDayText(holiday.day);
      if (iso >= fromIso && iso <= toIso) categories.set(iso, holiday.category);
    }
  }
  const own = prepared<[number, string, string], { day: string; category: number }>(
    db,
    'SELECT day, category FROM company_holidays WHERE company_id = ? AND day BETWEEN ? AND ?',
  ).all(companyId, fromIso, toIso);
  for (const row of own) categories.set(row.day, row.category === 90 ? 90 : 45);
  return categories;
}

/** The holidays from `fromIso` to `toIso` with their names, as the shift plan shows them. */
export function namedHolidays(
  db: Db,
  companyId: number,
  fromIso: string,
  toIso: string,
): { day: string; name: string; category: HolidayCategory }[] {
  const byDay = new Map<string, { day: string; name: string; category: HolidayCategory }>();
  const country = companyHolidayCountry(db, companyId);
  for (let year = Number(fromIso.slice(0, 4)); year <= Number(toIso.slice(0, 4)); year++) {
    for (const holiday of nationalHolidays(country, year)) {
      const day = isoDayText(holiday.day);
      if (day >= fromIso && day <= toIso) byDay.set(day, { ...holiday, day });
    }
  }
  const own = prepared<[number, string, string], { day: string; name: string; category: number }>(
    db,
    `SELECT day, name, category FROM company_holidays
      WHERE company_id = ? AND day BETWEEN ? AND ?`,
  ).all(companyId, fromIso, toIso);
  for (const row of own) {
    byDay.set(row.day, { day: row.day, name: row.name, category: row.category === 90 ? 90 : 45 });
  }
  return [...byDay.values()].sort((a, b) => a.day.localeCompare(b.day));
}
