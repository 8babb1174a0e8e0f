/*
 * Joins the office areas into one contract and re-exports their modules. The method name ties it
 * together: it picks a schema in `officeSchemas`, from which the sent and parsed parameter types
 * are inferred, and the reply's type in the merged results.
 */
import type * as v from 'valibot';
import { authSchemas, type AuthResults } from './auth.js';
import { holidaySchemas, type HolidayResults } from './holidays.js';
import { messageSchemas, type MessageResults } from './messages.js';
import { nowSchemas, type NowResults } from './now.js';
import { peopleSchemas, type PeopleResults } from './people.js';
import { photoSchemas, type PhotoResults } from './photos.js';
import { shiftSchemas, type ShiftResults } from './shifts.js';
import { taskSchemas, type TaskResults } from './tasks.js';
import { timesheetSchemas, type TimesheetResults } from './timesheets.js';

export * from './wire.js';
export * from './languages.js';
export * from './auth.js';
export * from './people.js';
export * from './holidays.js';
export * from './messages.js';
export * from './now.js';
export * from './timesheets.js';
export * from './shifts.js';
export * from './tasks.js';
export * from './photos.js';

/** Every office method's parameter schema, by method name. */
export const officeSchemas = {
  ...authSchemas,
  ...peopleSchemas,
  ...holidaySchemas,
  ...messageSchemas,
  ...nowSchemas,
  ...timesheetSchemas,
  ...shiftSchemas,
  ...taskSchemas,
  ...photoSchemas,
} as const;

export type OfficeMethod = keyof typeof officeSchemas;
/**
 * The cast is needed because `Object.keys` is typed as plain strings.
 */
export const officeMethodNames = Object.keys(officeSchemas) as OfficeMethod[];

/** What the console sends: the schema's input. */
export type OfficeParams<M extends OfficeMethod> = v.InferInput<(typeof officeSchemas)[M]>;
/** What the server's handler gets: the schema's output, trimmed and defaulted. */
export type OfficeParsedParams<M extends OfficeMethod> = v.InferOutput<(typeof officeSchemas)[M]>;

/**
 * An intersection, so looking up a method name finds the entry of whichever area declares it.
 */
type AllResults = AuthResults &
  PeopleResults &
  HolidayResults &
  MessageResults &
  NowResults &
  TimesheetResults &
  ShiftResults &
  TaskResults &
  PhotoResults;
/**
 * Compiles only while each method in `officeSchemas` has an entry in `AllResults`, so a schema
 * added without its result type is an error here.
 */
export type OfficeResult<M extends OfficeMethod> = AllResults[M];
