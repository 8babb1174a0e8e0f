/*
 * Tests which days count as holidays and at which premium, 90 or 45. The first group reads
 * Iceland's computed list directly and looks its movable days up by name. The second goes through
 * a running server: a clock that the tests move forward signs an employee in, clocks work on days
 * of a later year, and the pay period, a correction and the shift plan must all show those days as
 * holidays. The last group compares the per-country calendars with Iceland's own list and with
 * single known days. Days are compared as ISO text throughout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isoDayText } from '../src/time/company-time.js';
import { icelandicHolidays, nationalHolidays } from '../src/time/public-holidays.js';
import { clockInParams, clockOutParams } from './support/method-shapes.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

describe('the national calendar', () => {
  it.each([
    [2024, '2024-03-29', '2024-03-31', '2024-04-25', '2024-08-05'],
    [2025, '2025-04-18', '2025-04-20', '2025-04-24', '2025-08-04'],
    [2027, '2027-03-26', '2027-03-28', '2027-04-22', '2027-08-02'],
    [2031, '2031-04-11', '2031-04-13', '2031-04-24', '2031-08-04'],
  ])('knows the movable holidays of %i', (year, goodFriday, easter, summer, commerce) => {
    // A name that the list does not hold gives undefined here, so a renamed holiday fails the
    // comparison just as a wrong day does.
    const byName = new Map(icelandicHolidays(year).map((h) => [h.name, isoDayText(h.day)]));
    expect([byName.get('Good Friday'), byName.get('Easter Sunday')]).toEqual([goodFriday, easter]);
    expect([byName.get('First Day of Summer'), byName.get('Commerce Day')]).toEqual([
      summer,
      commerce,
    ]);
  });
});

describe('holidays of a year the database was not made in', () => {
  /** Made in October 2026, then used on the days of 2027 it never stored. */
  async function setUp() {
    // The server gets a function that reads this variable, so assigning to it later moves the
    // clock of the running server without a restart.
    let now = new Date('2026-10-15T10:00:00Z');
    const server = await startServer({
      env: { SEED_TEST_EMPLOYEES: '1' },
      build: { now: () => now },
    });
    // Plays one working day: sets the clock to the start, signs in, clocks in, moves the clock to
    // the end and clocks out. The token is returned so that the caller can ask for reports at that
    // later time.
    const work = async (from: string, to: string) => {
      now = new Date(from);
      // A sign-in lasts a month; each working day signs in afresh.
      const token = await server.signIn('test1');
      const started = await server.call('qz.startTime', clockInParams(token, 'Warehouse'));
      // Checked at once, so that a refused clock-in fails here and not later as a puzzling total.
      expect(started.result?.status).toBe(1);
      now = new Date(to);
      const stopped = await server.call('qz.stopTime', clockOutParams(token));
      expect(stopped.result?.status).toBe(1);
      return token;
    };
    return { server, work };
  }

  it("counts New Year's Day and Easter of the next year as holiday time", async () => {
    const { server, work } = await setUp();
    await work('2027-01-01T08:00:00Z', '2027-01-01T12:00:00Z');
    await work('2027-03-29T09:00:00Z', '2027-03-29T11:00:00Z');
    // Only this last token is kept: the clock now stands at 30 March, too late for the sign-in of
    // 1 January.
    const token = await work('2027-03-30T09:00:00Z', '2027-03-30T10:00:00Z');
    const period = await server.call('qz.getPayPeriod4WithTextPP4', {
      token,
      from: '01.01.2027',
      to: '31.03.2027',
      lang: 'en',
    });
    const totals = (period.result?.data as { global_totals: Record<string, string> }).global_totals;
    // New Year's Day is a great holiday, Easter Monday a lesser one; the Tuesday after is work.
    expect(totals).toMatchObject({ holidays_90: '04:00', holidays_45: '02:00', daytime: '01:00' });
  });

  it("checks a correction's total against the holiday time the day shows", async () => {
    const { server, work } = await setUp();
    const token = await work('2027-01-01T08:00:00Z', '2027-01-01T12:00:00Z');
    const period = await server.call('qz.getPayPeriod4WithTextPP4', {
      token,
      from: '01.01.2027',
      to: '01.01.2027',
      lang: 'en',
    });
    // The correction below addresses a row by its id, which the report of that single day
    // supplies.
    const row = (period.result?.data as { list: { row_id: string }[] }).list[0]!;
    // Four hours of holiday time stay; an hour of daytime is added on top: five in all.
    const corrected = await server.call('qz.payPeriodUpdateData', {
      token,
      date: '01.01.2027',
      id: row.row_id,
      postData: { daytime: '01:00', total: '05:00' },
    });
    expect(corrected.result).toMatchObject({ status: 1 });
  });

  it('marks them in the shift plan too', async () => {
    const { server } = await setUp();
    const token = await server.signIn('test1');
    const reply = await server.call('qz.getUserShifts', {
      token,
      postData: { from: '01.01.2027', to: '02.01.2027' },
    });
    const data = reply.result?.data as Record<string, { is_holiday90?: number }>;
    expect(data['01.01.2027']?.is_holiday90).toBe(1);
    expect(data['02.01.2027']?.is_holiday90).toBe(0);
  });
});

describe('the national calendars from date-holidays', () => {
  // Index 0 to 30 gives the years 2020 to 2050.
  const years = Array.from({ length: 31 }, (_, i) => 2020 + i);
  // By day: two holidays on one day (Maundy Thursday and the First Day of Summer in 2038)
  // are one holiday to the timesheet.
  const listed = (holidays: ReturnType<typeof nationalHolidays>) =>
    [...new Set(holidays.map((h) => `${isoDayText(h.day)} ${h.category}`))].sort().join('\n');

  it.each(years)("Iceland's %i: the same days and premiums as the list kept by hand", (year) => {
    expect(listed(nationalHolidays('IS', year))).toBe(listed(icelandicHolidays(year)));
  });

  it.each([
    ['NO', '2027-05-17', 90, 'Constitution Day, also Whit Monday, at the higher premium'],
    ['NO', '2027-05-06', 45, 'Ascension Day'],
    ['PL', '2027-05-03', 90, 'the Constitution Day of 3 May'],
    ['PL', '2027-11-11', 45, 'Independence Day'],
    ['SE', '2027-06-06', 90, 'the national day'],
    ['SE', '2027-06-26', 45, 'Midsummer Day'],
    ['DK', '2027-12-25', 90, 'Christmas Day'],
    ['DK', '2027-03-25', 45, 'Maundy Thursday'],
    ['GB', '2027-12-25', 90, 'Christmas Day on a Saturday'],
    ['GB', '2027-12-27', 45, 'its substitute Monday'],
    ['GB', '2027-05-31', 45, 'the spring bank holiday'],
  ] as const)('%s %s earns %i (%s)', (country, day, category, _why) => {
    // The year to ask for comes from the first four characters of the day. If no holiday falls on
    // it, the category is undefined and the test fails.
    const found = nationalHolidays(country, Number(day.slice(0, 4))).find(
      (h) => isoDayText(h.day) === day,
    );
    expect(found?.category).toBe(category);
  });

  it.each([
    ['NO', '2027-12-24', 'Christmas Eve is a bank holiday there, not a public one'],
    ['SE', '2027-12-31', "New Year's Eve is no public holiday"],
    ['IS', '2027-06-06', "the Seamen's Day is an observance"],
  ] as const)('%s %s is no holiday (%s)', (country, day, _why) => {
    const days = nationalHolidays(country, Number(day.slice(0, 4))).map((h) => isoDayText(h.day));
    expect(days).not.toContain(day);
  });
});
