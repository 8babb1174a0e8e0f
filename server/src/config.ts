import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseInstant } from './time/server-clock.js';

type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface Config {
  port: number;
  host: string;
  /** Absolute directory holding the database file. */
  dataDir: string;
  /** Absolute directory of the built web app. */
  staticDir: string;
  /** Absolute directory of the built office console, served under /office/. */
  officeStaticDir: string;
  /** Password given to the seeded accounts on first start; generated when absent. */
  demoPassword: string | undefined;
  logLevel: LogLevel;
  tokenTtlHours: number;
  seedTestEmployees: number;
  bodyLimitBytes: number;
  /** Failed sign-ins per login code and address tolerated within the window. */
  loginMaxFailures: number;
  loginWindowSeconds: number;
  /** Serve HTTPS (a self-signed certificate unless certificate files are named). */
  https: boolean;
  tlsCertFile: string | undefined;
  tlsKeyFile: string | undefined;
  /** Mail server for sending timesheets; without it they go to the outbox folder only. */
  smtp: SmtpConfig | undefined;
  /** The zone a new database's demo company keeps its days in. */
  companyTimeZone: string;
  /** When set, the server's clock reads this instant at start and runs on from there. */
  clockStart: Date | undefined;
}

interface SmtpConfig {
  host: string;
  port: number;
  secure: boolean;
  user: string | undefined;
  password: string | undefined;
  from: string;
}

/**
 * Resolved from this module's own URL, so it does not depend on the directory the server was
 * started from.
 */
const serverPackageDir = fileURLToPath(new URL('..', import.meta.url));

export const defaultStaticDir = path.resolve(serverPackageDir, '../app/dist');
export const defaultOfficeStaticDir = path.resolve(serverPackageDir, '../office/dist');

/**
 * The LogLevel type is gone at run time, so this list does the checking. A level added to the type
 * must be added here too, or loadConfig refuses it.
 */
const logLevels: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * Both bounds are inclusive. The fallback is returned without a range check, so it must itself be
 * valid.
 */
function readInteger(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  // Number alone would also accept "1e3" or "0x10". A minus sign passes here so that "-1" gets the
  // range message below.
  if (!/^-?\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number, got "${raw}".`);
  const value = Number(raw);
  if (value < min || value > max) {
    throw new ConfigError(`${name} must be between ${min} and ${max}, got ${value}.`);
  }
  return value;
}

function readPositiveNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    throw new ConfigError(`${name} must be a positive number, got "${raw}".`);
  }
  return value;
}

/**
 * Unset means off, but an unknown word such as "yes" throws rather than counting as off.
 */
function readFlag(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '' || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new ConfigError(`${name} must be 1 or 0, got "${raw}".`);
}

function readTimeZone(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: raw }).resolvedOptions().timeZone;
  } catch {
    throw new ConfigError(`${name} must be an IANA time zone such as Europe/Warsaw, got "${raw}".`);
  }
}

function readInstant(env: NodeJS.ProcessEnv, name: string, timeZone: string): Date | undefined {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return undefined;
  const instant = parseInstant(raw, timeZone);
  if (!instant) {
    throw new ConfigError(
      `${name} must be a date and time such as 2027-01-01T07:30:00 (optionally with an offset), got "${raw}".`,
    );
  }
  return instant;
}

/**
 * SMTP_HOST is the switch: without it the other SMTP variables are not even read, so a malformed
 * SMTP_PORT raises no error.
 */
function readSmtp(env: NodeJS.ProcessEnv): SmtpConfig | undefined {
  const host = env.SMTP_HOST?.trim();
  if (!host) return undefined;
  // Read before the port, whose default depends on it: 465 when set, 587 otherwise.
  const secure = readFlag(env, 'SMTP_SECURE');
  const user = env.SMTP_USER?.trim() || undefined;
  return {
    host,
    port: readInteger(env, 'SMTP_PORT', secure ? 465 : 587, 1, 65535),
    secure,
    user,
    password: env.SMTP_PASSWORD,
    from: env.SMTP_FROM?.trim() || 'Tavio Time <no-reply@localhost>',
  };
}

/**
 * Reads the settings from the environment. Relative directories are taken from `cwd`, so that
 * `DATA_DIR=./data` means the directory the server was started from.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): Config {
  const logLevel = (env.LOG_LEVEL?.trim() || 'info') as LogLevel;
  if (!logLevels.includes(logLevel)) {
    throw new ConfigError(`LOG_LEVEL must be one of ${logLevels.join(', ')}, got "${logLevel}".`);
  }
  const demoPassword = env.DEMO_PASSWORD;
  const companyTimeZone = readTimeZone(env, 'COMPANY_TIME_ZONE', 'Atlantic/Reykjavik');
  return {
    port: readInteger(env, 'PORT', 8080, 0, 65535),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(cwd, env.DATA_DIR?.trim() || './data'),
    staticDir: env.STATIC_DIR?.trim() ? path.resolve(cwd, env.STATIC_DIR.trim()) : defaultStaticDir,
    officeStaticDir: env.OFFICE_STATIC_DIR?.trim()
      ? path.resolve(cwd, env.OFFICE_STATIC_DIR.trim())
      : defaultOfficeStaticDir,
    demoPassword: demoPassword === undefined || demoPassword === '' ? undefined : demoPassword,
    logLevel,
    tokenTtlHours: readPositiveNumber(env, 'TOKEN_TTL_HOURS', 720),
    seedTestEmployees: readInteger(env, 'SEED_TEST_EMPLOYEES', 0, 0, 500),
    bodyLimitBytes: readInteger(env, 'BODY_LIMIT_BYTES', 15 * 1024 * 1024, 1024, 512 * 1024 * 1024),
    loginMaxFailures: readInteger(env, 'LOGIN_MAX_FAILURES', 5, 1, 10_000),
    loginWindowSeconds: readInteger(env, 'LOGIN_WINDOW_SECONDS', 600, 1, 86_400),
    https: readFlag(env, 'HTTPS'),
    tlsCertFile: env.TLS_CERT_FILE?.trim()
      ? path.resolve(cwd, env.TLS_CERT_FILE.trim())
      : undefined,
    tlsKeyFile: env.TLS_KEY_FILE?.trim() ? path.resolve(cwd, env.TLS_KEY_FILE.trim()) : undefined,
    smtp: readSmtp(env),
    companyTimeZone,
    clockStart: readInstant(env, 'NOW', companyTimeZone),
  };
}
