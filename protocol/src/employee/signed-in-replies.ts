import * as v from 'valibot';
import {
  anyAsText,
  isPlainObject,
  jsonObject,
  optionalText,
  textOf,
  whole,
} from './reply-parts.js';

/**
 * An object whose named members are read by `known` and whose every other member is one entry
 * of a list, in the reply's order, under "entries" with its name as "key".
 */
const keyedEntries = <const Known extends v.ObjectEntries, const Entry extends v.GenericSchema>(
  known: Known,
  entry: Entry,
) =>
  v.pipe(
    v.custom<Record<string, unknown>>(isPlainObject, 'an object'),
    v.transform((members) => ({
      ...members,
      entries: Object.entries(members)
        .filter(([key]) => !Object.hasOwn(known, key))
        .map(([key, value]) => ({ key, value })),
    })),
    v.object({ ...known, entries: v.array(v.object({ key: v.string(), value: entry })) }),
  );

/*
 * The replies only signed-in screens read. They are a module of their own so that they come
 * with those screens' code, not in the start screen's download. The same rules as in
 * replies.ts: members the app does not use are left out, a wrong JSON type fails the reading.
 */

/** "status" an integer, "error" and "message" any JSON value as text, as every reply's reader. */
const textCommon = { status: whole, error: anyAsText, message: anyAsText };

/** A list of these elements, each a JSON object; absent or null is none. */
const optionalListOf = <const Entries extends v.ObjectEntries>(entries: Entries) =>
  v.nullish(v.array(jsonObject(entries), 'a list'));

/** The reply of "qz.getHolidays": the employee's requests, every member of one may be missing. */
export const HolidaysReply = jsonObject({
  ...textCommon,
  data: optionalListOf({
    id: v.nullish(whole),
    start: optionalText,
    end: optionalText,
    status: optionalText,
  }),
});
export type HolidaysReply = v.InferOutput<typeof HolidaysReply>;

/** The period totals: each amount and its caption a text or missing. */
const PeriodTotals = jsonObject({
  total: optionalText,
  total_txt: optionalText,
  daytime: optionalText,
  daytime_txt: optionalText,
  afterwork: optionalText,
  afterwork_txt: optionalText,
  night_time: optionalText,
  night_time_txt: optionalText,
  holidays_90: optionalText,
  holidays_90_txt: optionalText,
  holidays_45: optionalText,
  holidays_45_txt: optionalText,
  sick: optionalText,
  sick_txt: optionalText,
  sick_child: optionalText,
  sick_child_txt: optionalText,
  break_txt: optionalText,
  break: optionalText,
  weekend_txt: optionalText,
  weekend: optionalText,
});

/**
 * The reply of "qz.getPayPeriod4WithTextPP4": a period's worked days (each with its date, total
 * and row, all texts) and its totals, both under "data" and both possibly missing.
 */
export const TimeHistoryReply = jsonObject({
  ...textCommon,
  data: jsonObject({
    list: optionalListOf({
      date: v.string('a string'),
      total: v.string('a string'),
      row_id: v.string('a string'),
    }),
    global_totals: v.nullish(PeriodTotals),
  }),
});
export type TimeHistoryReply = v.InferOutput<typeof TimeHistoryReply>;

/** Any JSON value as text; absent or null is the empty text. */
const anyAsTextOrEmpty = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value): string => (value === null || value === undefined ? '' : textOf(value))),
);

const text = v.string('a string');

/** One colleague's shift on the chosen day: its texts, and three values of any JSON type. */
const CompanyScheduleEntry = jsonObject({
  id: text,
  start: text,
  end: text,
  status: text,
  shift_color: text,
  requested_date: text,
  start_converted: text,
  end_converted: text,
  start_time: text,
  end_time: text,
  user_id: text,
  username: text,
  total_hours_for_date: anyAsTextOrEmpty,
  start_timestamp: anyAsTextOrEmpty,
  end_timestamp: anyAsTextOrEmpty,
});
export type CompanyScheduleEntry = v.InferOutput<typeof CompanyScheduleEntry>;

/**
 * The reply of "qz.getCompanySchedulesAsDate": under "data", the month's total and, under any
 * other name, one schedule each (read as "entries").
 */
export const CompanySchedulesReply = jsonObject({
  ...textCommon,
  data: keyedEntries({ total_hours_for_month: optionalText }, CompanyScheduleEntry),
});
export type CompanySchedulesReply = v.InferOutput<typeof CompanySchedulesReply>;

/** An integer, or a text of one, in decimal digits: read as the integer. */
const integerOrText = v.pipe(
  v.custom<number | string>(
    (value) =>
      (typeof value === 'number' || typeof value === 'string') && /^[+-]?\d+$/.test(String(value)),
    'an integer or an integer text',
  ),
  v.transform((value) => Number.parseInt(String(value), 10)),
);

/** One day of the employee's month: its holiday flags, its shift and the shifts to ask for. */
export const ShiftDayEntry = jsonObject({
  unix: optionalText,
  is_holiday45: integerOrText,
  is_holiday90: integerOrText,
  show_av_button: v.nullish(whole),
  total_hours_on_date: optionalText,
  available_schedules: optionalListOf({
    id: optionalText,
    date: optionalText,
    schedule_value: optionalText,
    schedule_color: optionalText,
  }),
  info: v.nullish(
    jsonObject({
      id: optionalText,
      start: optionalText,
      end: optionalText,
      status: optionalText,
      shift_name: optionalText,
      shift_color: optionalText,
      room_id: optionalText,
      start_converted: optionalText,
      end_converted: optionalText,
      start_time: optionalText,
      end_time: optionalText,
      tasks: jsonObject({ attached_standart_tasks: optionalListOf({ text }) }),
    }),
  ),
});
export type ShiftDayEntry = v.InferOutput<typeof ShiftDayEntry>;

/**
 * The reply of "qz.getUserShifts": under "data", the month's colours and total and, under each
 * date (dd.MM.yyyy), that day (read as "entries").
 */
export const UserShiftsReply = jsonObject({
  ...textCommon,
  data: keyedEntries(
    {
      colors: jsonObject({
        weekends: optionalText,
        holidays45: optionalText,
        holidays90: optionalText,
      }),
      total_hours: optionalText,
    },
    ShiftDayEntry,
  ),
});
export type UserShiftsReply = v.InferOutput<typeof UserShiftsReply>;

/** One task as "qz.getMessages" lists it; its sub-tasks are tasks of the same form. */
export interface TaskEntry {
  id?: number | null | undefined;
  text?: string | null | undefined;
  assigned?: boolean | null | undefined;
  subtasks?: TaskEntry[] | null | undefined;
  userId?: number | null | undefined;
  parentId?: number | null | undefined;
  attachedUsers?: string | null | undefined;
  isGpsTask?: boolean | null | undefined;
  TaskCoordinates?: { lat?: number | null | undefined; lng?: number | null | undefined } | null;
}

const optionalFlag = v.nullish(v.boolean('a boolean'));
// Coordinates come as whole or decimal JSON numbers alike.
const optionalNumber = v.nullish(v.number('a number'));

export const TaskEntry: v.GenericSchema<unknown, TaskEntry> = jsonObject({
  id: v.nullish(whole),
  text: optionalText,
  assigned: optionalFlag,
  subtasks: v.nullish(
    v.array(
      v.lazy(() => TaskEntry),
      'a list',
    ),
  ),
  userId: v.nullish(whole),
  parentId: v.nullish(whole),
  attachedUsers: optionalText,
  isGpsTask: optionalFlag,
  TaskCoordinates: v.nullish(jsonObject({ lat: optionalNumber, lng: optionalNumber })),
});

/**
 * The reply of "qz.getMessages" but for its tasks: a company's list can run to thousands, which
 * the app reads a slice at a time with `TaskEntry`, so here the list is only a list.
 */
export const TaskListReply = jsonObject({
  status: whole,
  error: v.string('a string'),
  message: optionalText,
  gpsRadius: optionalText,
  list: v.array(v.unknown(), 'a list'),
});
export type TaskListReply = v.InferOutput<typeof TaskListReply>;
