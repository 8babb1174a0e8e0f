import { afterEach, describe, expect, it } from 'vitest';
import { isoDayText } from '../src/time/company-time.js';
import { icelandicHolidays } from '../src/time/public-holidays.js';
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
    let now = new Date('2026-10-15T10:00:00Z');
    const server = await startServer({
      env: { SEED_TEST_EMPLOYEES: '1' },
      build: { now: () => now },
    });
    const work = async (from: string, to: string) => {
      now = new Date(from);
      // A sign-in lasts a month; each working day signs in afresh.
      const token = await server.signIn('test1');
      const started = await server.call('qz.startTime', clockInParams(token, 'Warehouse'));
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
