import * as v from 'valibot';

/**
 * The building blocks of the employee methods' parameters. Each member carries the refusal
 * text the server answers with (JSON-RPC -32602, "<member>" <reason>): the texts name the
 * member but never repeat its value, which may be a password. Members are checked in the order
 * an object schema lists them and the first refusal wins (parse with `abortEarly`).
 */

/** How a member travels, for tools that probe the methods with wrong shapes. */
export type MemberKind =
  | 'token'
  | 'text'
  /** A text kept as data and cut to length rather than refused when long. */
  | 'keptText'
  /** A language tag that picks the reply's language. */
  | 'language'
  | 'date'
  | 'number'
  | 'flag'
  | 'integer'
  | 'id'
  | 'idList'
  | 'object'
  | 'base64';

/** A member schema with its kind beside it; the kind changes nothing in the parsing. */
export type Member<S extends v.GenericSchema = v.GenericSchema> = S & {
  readonly memberKind: MemberKind;
};

const member = <S extends v.GenericSchema>(memberKind: MemberKind, schema: S): Member<S> =>
  Object.assign(schema, { memberKind });

/** The kind of a member schema, when it was made here. */
export function memberKindOf(schema: unknown): MemberKind | undefined {
  return (schema as Partial<Member> | undefined)?.memberKind;
}

/** What the server says of a required member the call left out. */
export const missingText = 'is required';

// A high surrogate not followed by a low one, or a low one not preceded by a high one: stored,
// they would turn into replacement characters.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export interface TextRules {
  /** Trim surrounding white space before the checks below. */
  trim?: boolean;
  /** Refuse "" (after trimming when `trim` is set). */
  nonEmpty?: boolean;
  maxLength?: number;
  /** The value must match; `patternText` explains the format in the refusal. */
  pattern?: RegExp;
  patternText?: string;
}

/** A text free of what the database cannot keep faithfully (NUL, lone surrogates). */
function cleanText(rules: TextRules = {}) {
  const { trim = false, nonEmpty = false, maxLength, pattern, patternText } = rules;
  return v.pipe(
    v.string('must be a string'),
    v.check((text) => !text.includes('\u0000'), 'must not contain NUL'),
    v.check(
      (text) => !loneSurrogate.test(text),
      'must not contain a lone surrogate (invalid Unicode)',
    ),
    v.transform((text) => (trim ? text.trim() : text)),
    v.check((text) => !nonEmpty || text !== '', 'must not be empty'),
    v.check(
      (text) => maxLength === undefined || text.length <= maxLength,
      `must be at most ${maxLength} characters`,
    ),
    v.check(
      (text) => pattern === undefined || pattern.test(text),
      `must be ${patternText ?? 'in the expected format'}`,
    ),
  );
}

/** The sign-in token. The server checks it before any other member. */
export const token = () => member('token', v.string());

export const text = (rules: TextRules = {}) => member('text', cleanText(rules));

/** Absent or null reads as undefined. */
export const optionalText = (rules: TextRules = {}) =>
  member(
    'text',
    v.pipe(
      v.nullish(cleanText(rules)),
      v.transform((value) => value ?? undefined),
    ),
  );

/** The reply's language, "en", "is" or a tag like "nb-NO"; absent or null reads as undefined. */
export const language = () =>
  member(
    'language',
    v.pipe(
      v.nullish(cleanText()),
      v.transform((value) => value ?? undefined),
    ),
  );

/** A language tag the method cannot do without. */
export const requiredLanguage = (rules: TextRules) => member('language', cleanText(rules));

/** A text kept as the phone sent it; absent or null reads as "". */
export const keptText = () => member('keptText', v.nullish(cleanText(), ''));

/** A picture as base64 text; whether it decodes is the method's question. */
export const base64 = () => member('base64', cleanText());

export const dayClockIn = '1';
export const taskStart = '0';
/** Whether the action is the day's own button ("1") or a task's ("0"). */
export const flag = () =>
  member(
    'flag',
    v.pipe(
      cleanText({ pattern: /^[01]$/, patternText: '"1" (day clock-in) or "0" (task)' }),
      v.transform((value) => value as typeof dayClockIn | typeof taskStart),
    ),
  );

/** A calendar day as the server reads it. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** "dd.MM.yyyy" read as a day, or undefined when it names no real day (31.02.2026, 5.3.2026). */
export function readDisplayDay(text: string): CalendarDay | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) };
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  const real =
    date.getUTCFullYear() === day.year &&
    date.getUTCMonth() + 1 === day.month &&
    date.getUTCDate() === day.day;
  return real ? day : undefined;
}

/**
 * A real calendar day written dd.MM.yyyy, the form the app sends dates in. Whether the day is
 * one the server serves is the date window's question, answered by the method.
 */
export const displayDay = () =>
  member(
    'date',
    v.pipe(
      cleanText({ trim: true, maxLength: 10 }),
      v.transform(readDisplayDay),
      v.check(
        (day): day is CalendarDay => day !== undefined,
        'must be a calendar date written dd.MM.yyyy',
      ),
      v.transform((day) => day as CalendarDay),
    ),
  );

const numericText = /^\s*-?\d+(\.\d+)?\s*$/;
const numberOrNumericText = 'must be a number or a numeric text';

export interface NumberRange {
  min?: number;
  max?: number;
  /** Only whole numbers. */
  whole?: boolean;
}

/**
 * A number, or a text holding a decimal number ("64.14"): the clock-in sends the position as
 * numbers and the clock-out as texts. Null reads as missing.
 */
export const lenientNumber = ({ min, max, whole = false }: NumberRange) =>
  member(
    'number',
    v.pipe(
      v.union([v.number(), v.string()], (issue) =>
        issue.input === null ? missingText : numberOrNumericText,
      ),
      v.check((value) => typeof value === 'number' || numericText.test(value), numberOrNumericText),
      v.transform(Number),
      v.finite('must be a finite number'),
      v.check((value) => !whole || Number.isInteger(value), 'must be a whole number'),
      v.check((value) => min === undefined || value >= min, `must be at least ${min}`),
      v.check((value) => max === undefined || value <= max, `must be at most ${max}`),
    ),
  );

const wholeNumber = (min: number, max = Number.POSITIVE_INFINITY) =>
  v.pipe(
    v.number('must be a number'),
    v.finite('must be a finite number'),
    v.integer('must be a whole number'),
    v.minValue(min, `must be at least ${min}`),
    v.maxValue(max, `must be at most ${max}`),
  );

/** A whole number; absent or null reads as undefined. */
export const optionalInteger = (min: number, max: number) =>
  member(
    'integer',
    v.pipe(
      v.nullish(wholeNumber(min, max)),
      v.transform((value) => value ?? undefined),
    ),
  );

const isSafeId = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * A record's number as the app sends it: a decimal text (or, leniently, a whole number).
 * `what` names it in the refusal ("a task id").
 */
export const recordId = (what: string) =>
  member(
    'id',
    v.pipe(
      v.union([v.number(), v.string()], 'must be a string'),
      v.transform((value) => (isSafeId(value) ? String(value) : value)),
      cleanText({ trim: true, pattern: /^[1-9]\d{0,15}$/, patternText: what }),
      v.transform(Number),
      v.check((id: number) => Number.isSafeInteger(id), `must be ${what}`),
    ),
  );

/** A list of record numbers, at most `maxItems`, at least one. Null reads as missing. */
export const idList = (maxItems: number, emptyText: string) =>
  member(
    'idList',
    v.pipe(
      v.custom<number[]>(Array.isArray, (issue) =>
        issue.input === null ? missingText : 'must be a list',
      ),
      v.maxLength(maxItems, `must have at most ${maxItems} items`),
      v.array(wholeNumber(1)),
      v.minLength(1, emptyText),
    ),
  );

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const mustBeObject = 'must be an object';

/** Members wrapped in one object ("postData"), as several calls of the app send them. */
export const wrapped = <const Entries extends v.ObjectEntries>(entries: Entries) =>
  member(
    'object',
    v.pipe(
      v.custom<v.InferInput<v.ObjectSchema<Entries, undefined>>>(isPlainObject, mustBeObject),
      v.object(entries, missingText),
    ),
  );

/**
 * An object whose members the method reads one by one (a day's corrections): the schema asks
 * for an object and names, for tools, what may be in it.
 */
export const openObject = <T extends Record<string, unknown>>(
  memberKinds: Readonly<Record<string, MemberKind>>,
) => Object.assign(member('object', v.custom<T>(isPlainObject, mustBeObject)), { memberKinds });

/**
 * The parameters of one method. A member left out is refused as missing, except those named in
 * `whenMissing` (a wrapper object left out is "not an object", as when it is null).
 */
export const params = <const Entries extends v.ObjectEntries>(
  entries: Entries,
  whenMissing: Partial<Record<keyof Entries, string>> = {},
) =>
  v.object(entries, (issue) => {
    const key = issue.path?.[0]?.key;
    return (typeof key === 'string' && whenMissing[key as keyof Entries]) || missingText;
  });

export const postDataMissing = { postData: mustBeObject } as const;
