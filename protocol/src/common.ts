import * as v from 'valibot';

/**
 * Text as a person typed it: trimmed, bounded, and free of what the database cannot keep
 * faithfully (NUL, lone surrogates).
 */
// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function personText(maxLength: number) {
  return v.pipe(
    v.string(),
    v.trim(),
    v.maxLength(maxLength),
    v.check((text) => !text.includes('\u0000') && !loneSurrogate.test(text), 'invalid characters'),
  );
}

export function requiredText(maxLength: number) {
  return v.pipe(personText(maxLength), v.minLength(1, 'required'));
}

export const IdSchema = v.pipe(v.number(), v.integer(), v.minValue(1));

/** A calendar day "YYYY-MM-DD", in the company's time zone. */
export const IsoDaySchema = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));

export const NoParamsSchema = v.strictObject({});
