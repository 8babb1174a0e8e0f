import * as v from 'valibot';
import { IdSchema, IsoDaySchema, NoParamsSchema, requiredText } from './common.js';
import { LanguageSchema } from './languages.js';

/** A pay period or any other run of days, both included, "YYYY-MM-DD". */
const PeriodEntries = { from: IsoDaySchema, to: IsoDaySchema };

export const TimesheetParamsSchema = v.strictObject({ employeeId: IdSchema, ...PeriodEntries });

export const DayTrailParamsSchema = v.strictObject({ employeeId: IdSchema, day: IsoDaySchema });

/** Minutes of one part; null withdraws a correction, so the part is what was clocked again. */
const PartMinutes = v.nullable(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(1440)));

export const correctionPartKeys = [
  'daytime',
  'afterwork',
  'night',
  'weekend',
  'holiday',
  'sick',
  'sickChild',
] as const;
export type CorrectionPart = (typeof correctionPartKeys)[number];

export const CorrectDayParamsSchema = v.strictObject({
  employeeId: IdSchema,
  day: IsoDaySchema,
  /** Only the parts sent change; the others keep what they hold. */
  parts: v.strictObject(
    Object.fromEntries(correctionPartKeys.map((key) => [key, v.optional(PartMinutes)])) as {
      [K in CorrectionPart]: v.OptionalSchema<typeof PartMinutes, undefined>;
    },
  ),
  /** Why the office changed the employee's time: kept in the day's trail. */
  reason: requiredText(500),
});

export const LockParamsSchema = v.strictObject({
  ...PeriodEntries,
  /** Null locks the days for everyone in the company. */
  employeeId: v.nullable(IdSchema),
});

export const UnlockParamsSchema = v.strictObject({ id: IdSchema, reason: requiredText(500) });

export const PayrollExportParamsSchema = v.strictObject({
  ...PeriodEntries,
  /** Empty: every employee of the company. */
  employeeIds: v.pipe(v.array(IdSchema), v.maxLength(5000)),
});

export const PayrollPdfParamsSchema = v.strictObject({
  employeeId: IdSchema,
  ...PeriodEntries,
  language: LanguageSchema,
});

/** A day's or a period's amounts in whole minutes, as every employee method reports them. */
export interface TimesheetAmounts {
  total: number;
  daytime: number;
  afterwork: number;
  night: number;
  weekend: number;
  holiday: number;
  holiday90: number;
  holiday45: number;
  sick: number;
  sickChild: number;
  break: number;
}

export interface TimesheetDayView {
  day: string;
  /** First clock-in and last clock-out, "HH:mm" on the company's clock; "" when none. */
  clockIn: string;
  clockOut: string;
  message: string;
  amounts: TimesheetAmounts;
  /** Who made the last correction of a part that still stands, or null when none stands. */
  correctedBy: 'employee' | 'office' | null;
  locked: boolean;
}

export interface PeriodLock {
  id: number;
  /** Null: the whole company. */
  employeeId: number | null;
  employeeName: string | null;
  from: string;
  to: string;
  lockedAt: string;
  actorName: string;
}

export interface TrailRecord {
  id: number;
  at: string;
  actorKind: 'employee' | 'office';
  actorName: string;
  action: string;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
}

export const timesheetSchemas = {
  'office.timesheets.get': TimesheetParamsSchema,
  'office.timesheets.trail': DayTrailParamsSchema,
  'office.timesheets.correct': CorrectDayParamsSchema,
  'office.locks.list': NoParamsSchema,
  'office.locks.lock': LockParamsSchema,
  'office.locks.unlock': UnlockParamsSchema,
  'office.payroll.csv': PayrollExportParamsSchema,
  'office.payroll.pdf': PayrollPdfParamsSchema,
} as const;

export interface TimesheetResults {
  'office.timesheets.get': {
    employee: { id: number; name: string; loginCode: string };
    from: string;
    to: string;
    /** The company's today: later days cannot be corrected. */
    today: string;
    days: TimesheetDayView[];
    totals: TimesheetAmounts;
  };
  'office.timesheets.trail': { records: TrailRecord[] };
  'office.timesheets.correct': { day: TimesheetDayView };
  'office.locks.list': { locks: PeriodLock[] };
  'office.locks.lock': { lock: PeriodLock };
  'office.locks.unlock': Record<string, never>;
  'office.payroll.csv': { fileName: string; csv: string; employees: number; rows: number };
  'office.payroll.pdf': { fileName: string; base64: string };
}
