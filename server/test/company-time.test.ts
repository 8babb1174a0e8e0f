/*
 * Checks that a shift across a daylight-saving change shows local clock times but counts the hours
 * that really passed. The first test writes a shift straight into the database and reads it back
 * through two server calls, where the row id from the list opens the view of the day. The second
 * calls the functions that cut a span at an offset change and print a local hour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { piecesByOffset, zonedHourText } from '../src/time/company-time.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

describe('wall-clock times across a change of the clock', () => {
  it.each([
    // Clocks go back at 03:00 CEST on 25.10.2026: 22:00 CEST to 06:00 CET is nine hours.
    ['autumn', '2026-10-24', '2026-10-24T20:00:00Z', '2026-10-25T05:00:00Z', '06:00', '09:00'],
    // Clocks go forward at 02:00 CET on 29.03.2026: 22:00 CET to 06:00 CEST is seven hours.
    ['spring', '2026-03-28', '2026-03-28T21:00:00Z', '2026-03-29T04:00:00Z', '06:00', '07:00'],
  ])(
    'shows a night shift in %s as 22:00 to %s with its real length',
    async (_season, day, startedAt, endedAt, out, total) => {
      const server = await startServer({ build: { now: () => new Date('2026-11-02T12:00:00Z') } });
      const db = server.app.db;
      // The seeded days and holidays go, so the row inserted below is the one that `list[0]`
      // finds.
      db.exec(`UPDATE companies SET time_zone = 'Europe/Warsaw';
               DELETE FROM work_days; DELETE FROM timesheet_days; DELETE FROM company_holidays;`);
      const demo = db
        .prepare<[], { id: number; companyId: number }>(
          "SELECT id, company_id AS companyId FROM employees WHERE login_code = 'demo'",
        )
        .get()!;
      db.prepare(
        `INSERT INTO work_days (company_id, employee_id, day, started_at, ended_at, start_lat,
                                start_lng, end_lat, end_lng) VALUES (?, ?, ?, ?, ?, 0, 0, 0, 0)`,
      ).run(demo.companyId, demo.id, day, startedAt, endedAt);
      const token = await server.signIn();
      const [y, m, d] = day.split('-');
      const date = `${d}.${m}.${y}`;
      const list = await server.call('qz.getPayPeriod4WithTextPP4', {
        token,
        from: date,
        to: date,
        lang: 'en',
      });
      const row = (list.result?.data as { list: { row_id: string; total: string }[] }).list[0]!;
      const one = await server.call('qz.getPayPeriodOneDateWithTextPP4', {
        token,
        date,
        rowId: row.row_id,
        lang: 'en',
      });
      const values = (one.result?.data as Record<string, Record<string, string>>)['0']!;
      // Plain subtraction of the clock times, 22:00 to 06:00, would give eight hours in both
      // seasons; 20:00Z to 05:00Z is nine.
      expect(values).toMatchObject({ in: '22:00', out, total });
      // Saturday night: the whole of it is weekend time.
      expect(values.weekends).toBe(total);
    },
  );

  it('cuts a span where the offset changes, to the minute', () => {
    const start = Date.parse('2026-10-24T20:00:00Z');
    const end = Date.parse('2026-10-25T05:00:00Z');
    // Warsaw goes from +120 to +60 minutes at 01:00Z, so the nine hours split into five and four,
    // and the pieces meet without a gap.
    expect(piecesByOffset(start, end, 'Europe/Warsaw')).toEqual([
      { start, end: Date.parse('2026-10-25T01:00:00Z'), offsetMinutes: 120 },
      { start: Date.parse('2026-10-25T01:00:00Z'), end, offsetMinutes: 60 },
    ]);
    // Reykjavik keeps one offset all year, so nothing is cut.
    expect(piecesByOffset(start, end, 'Atlantic/Reykjavik')).toHaveLength(1);
    expect(zonedHourText(end, 'Europe/Warsaw')).toBe('06:00');
  });
});
