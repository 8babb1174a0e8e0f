import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Runs one of the server's test-record commands on the browser tests' database and reads its
 * JSON answer: what no remote method reports is asked of the server's own script, never of its
 * database file.
 */
function serverScript<T>(args: string[]): T {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set');
  const output = execFileSync(
    process.execPath,
    [
      join(repo, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(repo, 'server', 'scripts', 'test-records.ts'),
      ...args,
    ],
    { env: { ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'silent' }, encoding: 'utf8' },
  );
  return JSON.parse(output) as T;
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
