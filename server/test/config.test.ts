/*
 * Checks how loadConfig turns an environment object into settings, and how a clock set to a chosen
 * instant runs on from there. Each case hands in only the variables it is about, so the rest fall
 * back to their defaults. Refusals are checked by their message, the NOW cases by the exact UTC
 * instant they yield.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultOfficeStaticDir, defaultStaticDir, loadConfig } from '../src/config.js';
import { clockStartingAt } from '../src/time/server-clock.js';

describe('settings', () => {
  it('default to a local development server', () => {
    expect(loadConfig({}, '/srv/tavio')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/tavio/data',
      staticDir: defaultStaticDir,
      officeStaticDir: defaultOfficeStaticDir,
      demoPassword: undefined,
      logLevel: 'info',
      tokenTtlHours: 720,
      seedTestEmployees: 0,
      bodyLimitBytes: 15 * 1024 * 1024,
      loginMaxFailures: 5,
      loginWindowSeconds: 600,
      https: false,
      tlsCertFile: undefined,
      tlsKeyFile: undefined,
      smtp: undefined,
      companyTimeZone: 'Atlantic/Reykjavik',
      clockStart: undefined,
    });
    // Both defaults follow from where the code lies in the source tree, not from the working
    // directory passed above.
    expect(defaultStaticDir).toBe(path.resolve(import.meta.dirname, '../../app/dist'));
    expect(defaultOfficeStaticDir).toBe(path.resolve(import.meta.dirname, '../../office/dist'));
  });

  it('take relative directories from the working directory', () => {
    const config = loadConfig({ DATA_DIR: 'tmp/db', STATIC_DIR: '../web' }, '/srv/tavio');
    expect(config.dataDir).toBe('/srv/tavio/tmp/db');
    expect(config.staticDir).toBe('/srv/web');
  });

  // '80a' and '1.5' must fail as a whole instead of being cut to 80 and 1, and 30 February must
  // not roll over into March.
  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['TOKEN_TTL_HOURS', '0'],
    ['TOKEN_TTL_HOURS', 'forever'],
    ['SEED_TEST_EMPLOYEES', '-1'],
    ['BODY_LIMIT_BYTES', '1.5'],
    ['LOG_LEVEL', 'verbose'],
    ['HTTPS', 'yes'],
    ['NOW', 'tomorrow'],
    ['NOW', '2027-02-30T08:00:00'],
    ['COMPANY_TIME_ZONE', 'Mars/Olympus'],
  ])('refuse %s=%s with a message naming it', (name, value) => {
    // Given a string, toThrow looks for it inside the message, so the text must contain the
    // variable's name.
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});

describe('the clock setting', () => {
  // Warsaw is one hour ahead of UTC in winter and two in summer: 07:30 gives 06:30Z in January and
  // 05:30Z in July. An offset in the text wins over the zone, so 07:30+05:00 is 02:30Z.
  it.each([
    // Without an offset the time is the company zone's wall clock, at that day's offset.
    ['2027-01-01T07:30:00', 'Atlantic/Reykjavik', '2027-01-01T07:30:00.000Z'],
    ['2027-01-01T07:30:00', 'Europe/Warsaw', '2027-01-01T06:30:00.000Z'],
    ['2027-07-01T07:30', 'Europe/Warsaw', '2027-07-01T05:30:00.000Z'],
    // An hour after the spring change, and the first 02:30 of an autumn night.
    ['2027-03-28T03:30:00', 'Europe/Warsaw', '2027-03-28T01:30:00.000Z'],
    ['2027-10-31T02:30:00', 'Europe/Warsaw', '2027-10-31T00:30:00.000Z'],
    // 02:30 on the spring night does not exist: it is read as the hour before the change.
    ['2027-03-28T02:30:00', 'Europe/Warsaw', '2027-03-28T01:30:00.000Z'],
    ['2027-01-01T07:30:00+05:00', 'Europe/Warsaw', '2027-01-01T02:30:00.000Z'],
    ['2028-02-29T23:59:59Z', 'Europe/Warsaw', '2028-02-29T23:59:59.000Z'],
  ])('NOW=%s in %s starts at %s', (now, zone, instant) => {
    const config = loadConfig({ NOW: now, COMPANY_TIME_ZONE: zone });
    expect(config.clockStart?.toISOString()).toBe(instant);
    expect(config.companyTimeZone).toBe(zone);
  });

  it('runs on from the instant it was set to', () => {
    let real = Date.parse('2030-05-05T10:00:00Z');
    const clock = clockStartingAt(new Date('2027-01-01T07:30:00Z'), () => real);
    expect(clock().toISOString()).toBe('2027-01-01T07:30:00.000Z');
    // 90,500 ms is 1 min 30.5 s, which takes 07:30:00 to 07:31:30.5. The clock reads this variable
    // again at every call.
    real += 90_500;
    expect(clock().toISOString()).toBe('2027-01-01T07:31:30.500Z');
  });
});
