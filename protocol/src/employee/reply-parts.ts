import * as v from 'valibot';

/* The pieces the reply schemas are made of; the app reads a refusal of any as no reply. */

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object (not a list) with these members. */
export const jsonObject = <const Entries extends v.ObjectEntries>(entries: Entries) =>
  v.pipe(v.custom<Record<string, unknown>>(isPlainObject, 'an object'), v.object(entries));

/** A text, or absent or null. */
export const optionalText = v.nullish(v.string('a string'));

export const whole = v.pipe(v.number('an integer'), v.integer('an integer'));

/** A JSON value as text: numbers their digits, texts themselves, others their JSON. */
export const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
};

/** Any JSON value as text; absent or null is "null". */
export const anyAsText = v.pipe(
  // An absent member is read as null, so that it too becomes "null".
  v.optional(v.unknown(), null),
  v.transform((value): string => (value === null || value === undefined ? 'null' : textOf(value))),
);
