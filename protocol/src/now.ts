import { NoParamsSchema } from './common.js';

export interface ClockedIn {
  employeeId: number;
  name: string;
  /** The clock-in instant, ISO. */
  since: string;
  /** The running task's text, if a task is running. */
  task: string | null;
  /** Clocked minutes of the company's today so far, the running span included. */
  todayMinutes: number;
  /** Where the clock-in was sent from. */
  lat: number;
  lng: number;
}

export interface NotIn {
  employeeId: number;
  name: string;
  /** When the shift started and ends, ISO. */
  shiftStart: string;
  shiftEnd: string;
}

export const nowSchemas = { 'office.now': NoParamsSchema } as const;

export interface NowResults {
  'office.now': { asOf: string; clockedIn: ClockedIn[]; notIn: NotIn[] };
}
