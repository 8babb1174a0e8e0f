/*
 * Joins the method lists of the office's topic modules into one flat, read-only array, so a method
 * is included only if its own module's list carries it.
 */
import type { OfficeMethodDefinition } from '../office-method.js';
import { officeAuthMethods } from './office-auth.js';
import { officeHolidayMethods } from './office-holidays.js';
import { officeMessageMethods } from './office-messages.js';
import { officeNowMethods } from './office-now.js';
import { officePeopleMethods } from './office-people.js';
import { officePhotoMethods } from './office-photos.js';
import { officeShiftMethods } from './office-shifts.js';
import { officeTaskMethods } from './office-tasks.js';
import { officeTimesheetMethods } from './office-timesheets.js';

/**
 * Entries are single definitions, so another module's list must be spread in, not added as a
 * nested array.
 */
export const allOfficeMethods: readonly OfficeMethodDefinition[] = [
  ...officeAuthMethods,
  ...officePeopleMethods,
  ...officeHolidayMethods,
  ...officeMessageMethods,
  ...officeNowMethods,
  ...officeTimesheetMethods,
  ...officeShiftMethods,
  ...officeTaskMethods,
  ...officePhotoMethods,
];
