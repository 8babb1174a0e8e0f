/**
 * The payroll export: one row per employee and day with recorded time, then one total row per
 * employee, in the order the employees are given. The figures are the timesheet's own (the day
 * computation of `methods/timesheet-days.ts`), so the file and the app cannot disagree.
 */
import type { Amounts, Timesheet } from '../methods/timesheet-days.js';
import { hoursAndMinutes } from '../time/company-time.js';

export interface PayrollSheet {
  loginCode: string;
  name: string;
  sheet: Timesheet;
}

/** The amounts in the file, in this order, each as hh:mm and as decimal hours. */
const columns: readonly [keyof Amounts, string][] = [
  ['total', 'total'],
  ['daytime', 'daytime'],
  ['afterwork', 'after_work'],
  ['night', 'night'],
  ['weekend', 'weekend'],
  ['holiday90', 'holiday_90'],
  ['holiday45', 'holiday_45'],
  ['sick', 'sick'],
  ['sickChild', 'sick_child'],
  ['break', 'break'],
];

export const payrollCsvHeader = [
  'row',
  'login_code',
  'name',
  'period_from',
  'period_to',
  'date',
  'clock_in',
  'clock_out',
  ...columns.flatMap(([, name]) => [`${name}_hhmm`, `${name}_hours`]),
].join(',');

/** Minutes as decimal hours with two decimals and a point, whatever the reader's locale. */
function decimalHours(minutes: number): string {
  return (Math.round((minutes / 60) * 100) / 100).toFixed(2);
}

/**
 * One field. Quoted when it holds a separator, quote or line break; a text a spreadsheet would
 * run as a formula (a name starting with =, +, - or @) gets a leading apostrophe, so opening
 * the file never runs what an employee typed into their name.
 */
function csvField(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

function amountFields(amounts: Amounts): string[] {
  return columns.flatMap(([key]) => [hoursAndMinutes(amounts[key]), decimalHours(amounts[key])]);
}

/**
 * The whole file: UTF-8 text with a byte order mark (so that a spreadsheet reads "Þórður" and
 * "Łukasz" rightly), a header line, CRLF line ends as RFC 4180 has them.
 */
export function payrollCsv(sheets: readonly PayrollSheet[], from: string, to: string): string {
  const lines = [payrollCsvHeader];
  for (const { loginCode, name, sheet } of sheets) {
    const who = [csvField(loginCode), csvField(name), from, to];
    for (const day of sheet.days) {
      lines.push(
        ['day', ...who, day.day, day.clockIn, day.clockOut, ...amountFields(day.amounts)].join(','),
      );
    }
    lines.push(['total', ...who, '', '', '', ...amountFields(sheet.totals)].join(','));
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
