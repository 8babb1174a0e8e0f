import * as v from 'valibot';

/**
 * The employee methods' replies, as the app reads them: the "result" object of each. Members
 * the app does not use are left out (an object schema ignores them); a member of the wrong
 * JSON type fails the reading, which the app treats as no reply. Kept apart from the
 * parameter schemas so that the app's bundle takes only these.
 */

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object (not a list) with these members. */
const jsonObject = <const Entries extends v.ObjectEntries>(entries: Entries) =>
  v.pipe(v.custom<Record<string, unknown>>(isPlainObject, 'an object'), v.object(entries));

/** A text, or absent or null. */
const optionalText = v.nullish(v.string('a string'));
const whole = v.pipe(v.number('an integer'), v.integer('an integer'));

/** "status" an integer, "error" a text, "message" a text or absent: most replies' strict form. */
const strictCommon = {
  status: whole,
  error: v.string('a string'),
  message: optionalText,
};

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
