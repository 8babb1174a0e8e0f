import type { RpcMethod } from '../rpc/method-registry.js';
import { authMethods } from './auth.js';
import { clockMethods } from './clock.js';
import { companyDatesMethods } from './company-dates.js';
import { holidayMethods } from './holidays.js';
import { pdfMethods } from './pdf.js';
import { quoteMethods } from './quotes.js';
import { shiftMethods } from './shifts.js';
import { taskMethods } from './tasks.js';
import { timesheetMethods } from './timesheet.js';
import { uploadMethods } from './uploads.js';

/**
 * Every remote method the server answers. A new area adds its file beside auth.ts and its list
 * here; the dispatcher needs no change.
 */
export const allMethods: readonly RpcMethod[] = [
  ...authMethods,
  ...companyDatesMethods,
  ...clockMethods,
  ...taskMethods,
  ...quoteMethods,
  ...shiftMethods,
  ...holidayMethods,
  ...timesheetMethods,
  ...pdfMethods,
  ...uploadMethods,
];
