/**
 * The days the calendar-sensitive flows are also run on (`npm run test:dates`): the server's
 * clock (NOW) and the page's clock are both put on the instant, in the zone given. Europe/Warsaw
 * is the company's zone on the nights the clocks change; Reykjavík keeps UTC all year.
 */
export interface DateRun {
  name: string;
  now: string;
  timeZone: string;
}

export const DATE_RUNS: readonly DateRun[] = [
  { name: "New Year's Day", now: '2027-01-01T07:30:00', timeZone: 'Atlantic/Reykjavik' },
  { name: '29 February', now: '2028-02-29T10:00:00', timeZone: 'Atlantic/Reykjavik' },
  { name: 'spring clock change', now: '2027-03-28T07:30:00', timeZone: 'Europe/Warsaw' },
  { name: 'autumn clock change', now: '2027-10-31T07:30:00', timeZone: 'Europe/Warsaw' },
  { name: 'Christmas Eve', now: '2027-12-24T10:00:00', timeZone: 'Atlantic/Reykjavik' },
  { name: "New Year's Eve", now: '2027-12-31T10:00:00', timeZone: 'Atlantic/Reykjavik' },
  {
    name: 'the 30th before a shorter month',
    now: '2027-01-30T10:00:00',
    timeZone: 'Atlantic/Reykjavik',
  },
];

/**
 * The browser test files (by flow) of the phone whose outcome depends on the day they run on.
 * The office's project names its own files, so the console's flows run on every date as well.
 */
export const DATE_SENSITIVE_FLOWS = [
  'schedules',
  'calendar',
  'corrections',
  'holidays',
  'range-picker',
  'daily-report',
  'reminders',
  'hostile-texts',
  'narrow-screen',
  'locked-period',
] as const;
