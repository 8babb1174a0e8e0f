import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultOfficeStaticDir, defaultStaticDir, loadConfig } from '../src/config.js';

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
    });
    expect(defaultStaticDir).toBe(path.resolve(import.meta.dirname, '../../app/dist'));
    expect(defaultOfficeStaticDir).toBe(path.resolve(import.meta.dirname, '../../office/dist'));
  });

  it('take relative directories from the working directory', () => {
    const config = loadConfig({ DATA_DIR: 'tmp/db', STATIC_DIR: '../web' }, '/srv/tavio');
    expect(config.dataDir).toBe('/srv/tavio/tmp/db');
    expect(config.staticDir).toBe('/srv/web');
  });

  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['TOKEN_TTL_HOURS', '0'],
    ['TOKEN_TTL_HOURS', 'forever'],
    ['SEED_TEST_EMPLOYEES', '-1'],
    ['BODY_LIMIT_BYTES', '1.5'],
    ['LOG_LEVEL', 'verbose'],
    ['HTTPS', 'yes'],
  ])('refuse %s=%s with a message naming it', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
