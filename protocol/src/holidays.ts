/*
 * The contract for listing holiday requests and deciding one: parameter schemas checked at run
 * time, with result types under the same method names.
 */
import * as v from 'valibot';
import { IdSchema, NoParamsSchema, personText } from './common.js';

export const holidayStatuses = ['Pending', 'Confirmed', 'Rejected'] as const;
export type HolidayStatus = (typeof holidayStatuses)[number];

/**
 * A decision cannot set a request back to "Pending", and a member not named here is refused rather
 * than dropped. A `note` left out reads as "", so the parsed value always has one.
 */
export const DecideHolidayParamsSchema = v.strictObject({
  id: IdSchema,
  status: v.picklist(['Confirmed', 'Rejected']),
  note: v.optional(personText(1000), ''),
});

export interface HolidayOverlap {
  requestId: number;
  name: string;
  start: string;
  end: string;
}

export interface HolidayRequest {
  id: number;
  employeeId: number;
  name: string;
  /** First and last day, both included, "YYYY-MM-DD". */
  start: string;
  end: string;
  status: HolidayStatus;
  note: string;
  createdAt: string;
  decidedAt: string | null;
  /** Other people's confirmed holidays sharing a day with this one. */
  overlaps: HolidayOverlap[];
}

export const holidaySchemas = {
  'office.holidays.list': NoParamsSchema,
  'office.holidays.decide': DecideHolidayParamsSchema,
} as const;

export interface HolidayResults {
  'office.holidays.list': { requests: HolidayRequest[] };
  'office.holidays.decide': { request: HolidayRequest };
}
