/*
 * Covers how the clock's date, zone and total texts are read, and how a running total is worked
 * out from a start time. Tables pair each input with its result, and the current time is passed
 * in, so no result depends on when the tests run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { parseDateTime, parseTotal, runningTotal, zoneSuffix } from './clock-time';

// Local time must differ from UTC, or a time read in the wrong zone would go unnoticed.
const savedZone = process.env.TZ;
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('parseDateTime', () => {
  // An offset is taken away to reach UTC: 08:00 at -05:30 is 13:30 UTC. Rows without a zone are
  // expected in local time.
  it.each([
    ['2026-03-02 08:00:00+00:00', Date.UTC(2026, 2, 2, 8)],
    ['2026-03-02T08:00:00Z', Date.UTC(2026, 2, 2, 8)],
    ['2026-03-02 08:00:00-05:30', Date.UTC(2026, 2, 2, 13, 30)],
    ['2026-03-02 08:00:00+0100', Date.UTC(2026, 2, 2, 7)],
    ['2026-03-02 08:00:00.250+00:00', Date.UTC(2026, 2, 2, 8, 0, 0, 250)],
    ['2026-03-02 08:00+00:00', Date.UTC(2026, 2, 2, 8)],
    ['2026-03-02 08:00:00', new Date(2026, 2, 2, 8).getTime()],
    ['2026-03-02', new Date(2026, 2, 2).getTime()],
    ['2024-02-29 23:59:59+00:00', Date.UTC(2024, 1, 29, 23, 59, 59)],
  ])('reads "%s"', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // `Date` itself would roll 30 February over into March, so out-of-range parts have to be refused
  // explicitly.
  it.each([
    '',
    'today 08:00',
    '2026-02-30 08:00:00',
    '2026-13-01 08:00:00',
    '2026-03-02 24:00:00',
    '2026-03-02 08:61:00',
    '2026-03-02 08:00:00e/Oslo',
    '02.03.2026 08:00',
  ])('refuses "%s"', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('zoneSuffix', () => {
  // The minimum is inclusive: '+01:00' has 6 characters, so it passes at 6 and gives an empty text
  // at 7.
  it.each([
    ['Atlantic/Reykjavik +00:00', 7, '+00:00'],
    ['+01:00', 7, ''],
    ['+01:00', 6, '+01:00'],
    ['+0100', 6, ''],
    [undefined, 6, ''],
  ] as const)('of %s with at least %i characters is "%s"', (zone, min, suffix) => {
    expect(zoneSuffix(zone, min)).toBe(suffix);
  });
});

describe('totals', () => {
  // A part that is not a whole number counts as 0 without spoiling the other, and seconds are
  // ignored.
  it.each([
    ['7:05', 7, 5],
    ['123:4', 123, 4],
    ['8', 8, 0],
    ['a:30', 0, 30],
    ['1.5:30', 0, 30],
    ['', 0, 0],
    ['2:50:10', 2, 50],
  ])('"%s" reads as %i h %i min', (text, hours, minutes) => {
    expect(parseTotal(text)).toEqual({ hours, minutes });
  });

  it('carries minutes over into hours', () => {
    const now = Date.UTC(2026, 2, 2, 10);
    // 2:50 is 170 minutes; 85 more make 255, which is 4 h 15 min.
    expect(runningTotal(2, 50, new Date(now - 85 * 60_000), now)).toBe('04:15');
    expect(runningTotal(0, 59, new Date(now - 61 * 60_000), now)).toBe('02:00');
  });

  // The server rounds each amount to the nearest minute; the running total must agree with it.
  it.each([
    [29_999, '00:00'],
    [30_000, '00:01'],
    [42 * 60_000 + 31_000, '00:43'],
    [42 * 60_000 + 29_000, '00:42'],
    [59 * 60_000 + 45_000, '01:00'],
  ])('%i ms since the clock-in reads as %s', (elapsed, shown) => {
    // 59 min 45 s rounds up to 60 minutes, which must carry into 01:00.
    const now = Date.UTC(2026, 2, 2, 10);
    expect(runningTotal(0, 0, new Date(now - elapsed), now)).toBe(shown);
  });
});
