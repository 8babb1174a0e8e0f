import * as v from 'valibot';
import { IdSchema, IsoDaySchema, NoParamsSchema, requiredText } from './common.js';

/** A wall-clock time "HH:MM" on the company's clock; an end at or before the start is a night. */
const ClockTimeSchema = v.pipe(v.string(), v.regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'HH:MM'));
const ColourSchema = v.pipe(v.string(), v.regex(/^#[0-9a-fA-F]{6}$/, '#RRGGBB'));

export const ShiftMonthParamsSchema = v.strictObject({ from: IsoDaySchema, to: IsoDaySchema });

const ShiftFieldsEntries = {
  employeeId: IdSchema,
  day: IsoDaySchema,
  start: ClockTimeSchema,
  end: ClockTimeSchema,
  /** Null: a shift without a type, shown without a colour of its own. */
  typeId: v.nullable(IdSchema),
};

/** Without an id a new shift; with one, the shift is changed or moved to another day or person. */
export const SaveShiftParamsSchema = v.strictObject({
  id: v.nullable(IdSchema),
  ...ShiftFieldsEntries,
});

export const DeleteShiftParamsSchema = v.strictObject({ id: IdSchema });

export const CopyWeekParamsSchema = v.strictObject({
  /** The first day of the week copied; its seven days go to the seven after them. */
  from: IsoDaySchema,
  /** Empty: everyone's shifts. */
  employeeIds: v.pipe(v.array(IdSchema), v.maxLength(5000)),
});

export const PlanTeamParamsSchema = v.strictObject({
  employeeIds: v.pipe(v.array(IdSchema), v.minLength(1), v.maxLength(5000)),
  days: v.pipe(v.array(IsoDaySchema), v.minLength(1), v.maxLength(62)),
  start: ClockTimeSchema,
  end: ClockTimeSchema,
  typeId: v.nullable(IdSchema),
});

/** The national holiday calendars a company may keep; the app's six languages' countries. */
export const holidayCountries = ['IS', 'NO', 'PL', 'SE', 'DK', 'GB'] as const;
export type HolidayCountry = (typeof holidayCountries)[number];

export const SetHolidayCountryParamsSchema = v.strictObject({
  country: v.picklist(holidayCountries),
});

export const AddShiftTypeParamsSchema = v.strictObject({
  name: requiredText(60),
  color: ColourSchema,
});

export interface PlannedShift {
  id: number;
  employeeId: number;
  day: string;
  start: string;
  end: string;
  typeId: number | null;
  typeName: string;
  color: string;
}

export interface ShiftType {
  id: number;
  name: string;
  color: string;
}

export interface PlanHoliday {
  day: string;
  name: string;
  category: 45 | 90;
}

export interface PlanLeave {
  employeeId: number;
  from: string;
  to: string;
}

export const shiftSchemas = {
  'office.shifts.month': ShiftMonthParamsSchema,
  'office.shifts.save': SaveShiftParamsSchema,
  'office.shifts.delete': DeleteShiftParamsSchema,
  'office.shifts.copyWeek': CopyWeekParamsSchema,
  'office.shifts.planTeam': PlanTeamParamsSchema,
  'office.shiftTypes.list': NoParamsSchema,
  'office.shiftTypes.add': AddShiftTypeParamsSchema,
  'office.company.setHolidayCountry': SetHolidayCountryParamsSchema,
} as const;

export interface ShiftResults {
  'office.shifts.month': {
    employees: { id: number; name: string }[];
    shifts: PlannedShift[];
    types: ShiftType[];
    /** Public holidays of the company's country and its own days. */
    holidays: PlanHoliday[];
    /** Confirmed holiday requests touching the days. */
    leave: PlanLeave[];
    /** Whose national holidays the company keeps. */
    holidayCountry: HolidayCountry;
  };
  'office.shifts.save': { shift: PlannedShift };
  'office.shifts.delete': Record<string, never>;
  /** Days that already had a shift are left as they are. */
  'office.shifts.copyWeek': { copied: number; skipped: number };
  'office.shifts.planTeam': { created: number; skipped: number };
  'office.shiftTypes.list': { types: ShiftType[] };
  'office.shiftTypes.add': { type: ShiftType };
  'office.company.setHolidayCountry': { holidayCountry: HolidayCountry };
}
