import * as v from 'valibot';
import { anyAsText, jsonObject, optionalText, textOf, whole } from './reply-parts.js';

/**
 * The employee methods' replies, as the app reads them: the "result" object of each. Members
 * the app does not use are left out (an object schema ignores them); a member of the wrong
 * JSON type fails the reading, which the app treats as no reply. Kept apart from the
 * parameter schemas so that the app's bundle takes only these.
 */

/** "status" an integer, "error" a text, "message" a text or absent: most replies' strict form. */
const strictCommon = {
  status: whole,
  error: v.string('a string'),
  message: optionalText,
};

/**
 * The reply of a call that only answers done or refused (the PDF, a correction, a holiday asked
 * or withdrawn, a message, an upload): "error" and "message" any JSON value as text.
 */
export const PlainReply = jsonObject({ status: whole, error: anyAsText, message: anyAsText });

/** The reply of "qz.getCompanyDatesFromTo": the company's current period, under "data". */
export const CompanyDatesReply = jsonObject({
  ...strictCommon,
  data: jsonObject({
    from_str: optionalText,
    from: optionalText,
    to_str: optionalText,
    to: optionalText,
  }),
});
export type CompanyDatesReply = v.InferOutput<typeof CompanyDatesReply>;

/** The reply of "qz.checkOnline": what runs now and how much was worked today. */
export const CheckOnlineReply = jsonObject({
  ...strictCommon,
  system_mode: optionalText,
  user_token: optionalText,
  result: optionalText,
  row_hash: optionalText,
  start_time: optionalText,
  task: optionalText,
  timezone: optionalText,
  // Anything but a text reads as no total.
  total: v.optional(v.unknown()),
  big_green_button_start_time: optionalText,
  started: v.nullish(whole),
  first_start_obj: jsonObject({ start_time: optionalText, end_time: optionalText }),
});
export type CheckOnlineReply = v.InferOutput<typeof CheckOnlineReply>;

/** The reply of "qz.getQuotesWithLang": one quote. */
export const QuoteReply = jsonObject({ ...strictCommon, random: optionalText });
export type QuoteReply = v.InferOutput<typeof QuoteReply>;

/** The reply of "qz.startTime" and "qz.stopTime": the common members and an optional "out". */
export const ClockReply = jsonObject({ ...strictCommon, out: optionalText });
export type ClockReply = v.InferOutput<typeof ClockReply>;

/**
 * The reply of "qz.getTimesheetHeaders": the captions of a day's amount rows. Its "error" and
 * "message" are read as text whatever their JSON type.
 */
export const TimesheetHeadersReply = jsonObject({
  status: whole,
  error: anyAsText,
  message: anyAsText,
  data: jsonObject({
    id: v.nullish(whole),
    rule_id: optionalText,
    daytime_text: optionalText,
    after_hours_text: optionalText,
    night_time_text: optionalText,
    weekends_text: optionalText,
    holidays_text: optionalText,
    lang: optionalText,
  }),
});
export type TimesheetHeadersReply = v.InferOutput<typeof TimesheetHeadersReply>;

/** The reply of "user.auth": who signed in and the token of the session. */
export const SignInReply = jsonObject({
  ...strictCommon,
  uid: optionalText,
  token: optionalText,
  session_id: optionalText,
});
export type SignInReply = v.InferOutput<typeof SignInReply>;

/** The reply of "user.getLoggedInfo": the signed-in employee, every member a text. */
export const LoggedInfoReply = jsonObject({
  ...strictCommon,
  info: jsonObject({
    uid: v.string('a string'),
    name: v.string('a string'),
    username: v.string('a string'),
    email: v.string('a string'),
    company: v.string('a string'),
    rule_en: v.string('a string'),
    rule_is: v.string('a string'),
  }),
});
export type LoggedInfoReply = v.InferOutput<typeof LoggedInfoReply>;

/**
 * The reply of "qz.getPayPeriodOneDateWithTextPP4": one day's values under data["0"], which a
 * refusal leaves out. Its "error" and "message" are read as text whatever their JSON type.
 */
export const TimesheetDayReply = jsonObject({
  status: whole,
  error: anyAsText,
  message: anyAsText,
  data: jsonObject({
    '0': v.nullish(
      jsonObject({
        date: optionalText,
        total: optionalText,
        in: optionalText,
        out: optionalText,
        message: optionalText,
        daytime: optionalText,
        afterwork: optionalText,
        night_time: optionalText,
        weekends: optionalText,
        holidays: optionalText,
        // Any JSON value as text; absent or null is none.
        lock_fields: v.pipe(
          v.optional(v.unknown()),
          v.transform((value) =>
            value === null || value === undefined ? undefined : textOf(value),
          ),
        ),
      }),
    ),
  }),
});
export type TimesheetDayReply = v.InferOutput<typeof TimesheetDayReply>;
