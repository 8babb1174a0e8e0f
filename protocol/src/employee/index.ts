import type * as v from 'valibot';
import { authSchemas } from './auth.js';
import { clockSchemas } from './clock.js';
import { holidaySchemas } from './holidays.js';
import { shiftSchemas } from './shifts.js';
import { taskSchemas } from './tasks.js';
import { timesheetSchemas } from './timesheet.js';
import { uploadSchemas } from './uploads.js';

export * from './members.js';
export * from './auth.js';
export * from './clock.js';
export * from './tasks.js';
export * from './timesheet.js';
export * from './holidays.js';
export * from './shifts.js';
export * from './uploads.js';

/** Every employee method's parameter schema (POST /qxapi.json), by method name. */
export const employeeSchemas = {
  ...authSchemas,
  ...clockSchemas,
  ...taskSchemas,
  ...timesheetSchemas,
  ...holidaySchemas,
  ...shiftSchemas,
  ...uploadSchemas,
} as const;

export type EmployeeMethod = keyof typeof employeeSchemas;

/** What the app sends. */
export type EmployeeParams<M extends EmployeeMethod> = v.InferInput<(typeof employeeSchemas)[M]>;
/** What the server's method gets: trimmed, read as numbers and days. */
export type EmployeeParsedParams<M extends EmployeeMethod> = v.InferOutput<
  (typeof employeeSchemas)[M]
>;
export * from './replies.js';
