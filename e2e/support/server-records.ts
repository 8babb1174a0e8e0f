import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Runs one of the server's own scripts (`server/scripts/<script>.ts`) on the browser tests'
 * database, as the office would, and returns what it printed: what no remote method does or
 * reports goes through the server's code, never through its database file.
 */
export function runServerScript(script: string, args: string[]): string {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set');
  return execFileSync(
    process.execPath,
    [
      join(repo, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(repo, 'server', 'scripts', `${script}.ts`),
      ...args,
    ],
    { env: { ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'silent' }, encoding: 'utf8' },
  );
}

/** One test-record command, its JSON answer read. */
function serverScript<T>(args: string[]): T {
  return JSON.parse(runServerScript('test-records', args)) as T;
}

export interface EmployeeRecords {
  id: number;
  counts: Record<
    | 'work_days'
    | 'time_entries'
    | 'timesheet_days'
    | 'holiday_requests'
    | 'schedule_messages'
    | 'task_photos',
    number
  >;
  /** Every timesheet day the employee corrected, with its stored amounts. */
  corrections: Record<string, unknown>[];
}

export const employeeRecords = (loginCode: string) =>
  serverScript<EmployeeRecords>(['records', loginCode]);

export interface ShiftMessage {
  day: string;
  message: string;
  /** The day of the shift it was filed under, or null. */
  shiftDay: string | null;
  own: number | null;
}

export const shiftMessages = (loginCode: string) =>
  serverScript<ShiftMessage[]>(['shift-messages', loginCode]);

/** Replaces the employee's shift of `day` (YYYY-MM-DD) with one from `start` to `end`. */
export const planShift = (loginCode: string, day: string, start: string, end: string) =>
  serverScript<{ shiftId: number }>(['plan-shift', loginCode, day, start, end]);
