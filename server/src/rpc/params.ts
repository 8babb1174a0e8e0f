/**
 * Small validators for method parameters. Each one either returns the typed value or throws
 * InvalidParamsError, which the dispatcher answers with JSON-RPC error -32602 naming the member.
 * Messages name the member but never repeat its value: the value may be a password.
 */

export type Params = Readonly<Record<string, unknown>>;

export class InvalidParamsError extends Error {
  override name = 'InvalidParamsError';
  constructor(
    readonly member: string,
    readonly reason: string,
  ) {
    super(`"${member}" ${reason}`);
  }
}

function present(params: Params, name: string): boolean {
  return Object.hasOwn(params, name) && params[name] !== null && params[name] !== undefined;
}

export interface StringRules {
  /** Refuse "" (after trimming when `trim` is set). Default false. */
  nonEmpty?: boolean;
  /** Trim surrounding white space before the checks. Default false. */
  trim?: boolean;
  maxLength?: number;
  /** The value must match; `patternText` explains the format in the error message. */
  pattern?: RegExp;
  patternText?: string;
}

/**
 * Refuses what no text of a person holds and the database cannot keep faithfully: NUL, and
 * halves of a surrogate pair without their other half (stored, they turn into replacement
 * characters).
 */
export function checkCleanText(name: string, text: string): void {
  if (text.includes('\u0000')) throw new InvalidParamsError(name, 'must not contain NUL');
  if (!text.isWellFormed()) {
    throw new InvalidParamsError(name, 'must not contain a lone surrogate (invalid Unicode)');
  }
}

// White space, format characters such as the zero-width space, controls, and the blank
// letters that fonts draw as nothing.
const invisible = /^[\p{White_Space}\p{Cf}\p{Cc}\p{Co}\p{Cn}\u115F\u1160\u2800\u3164\uFFA0]*$/u;

/** True when the text shows at least one character. */
export function hasVisibleCharacter(text: string): boolean {
  return !invisible.test(text);
}

function checkString(name: string, value: unknown, rules: StringRules): string {
  if (typeof value !== 'string') throw new InvalidParamsError(name, 'must be a string');
  checkCleanText(name, value);
  const text = rules.trim ? value.trim() : value;
  if (rules.nonEmpty && text === '') throw new InvalidParamsError(name, 'must not be empty');
  if (rules.maxLength !== undefined && text.length > rules.maxLength) {
    throw new InvalidParamsError(name, `must be at most ${rules.maxLength} characters`);
  }
  if (rules.pattern && !rules.pattern.test(text)) {
    throw new InvalidParamsError(name, `must be ${rules.patternText ?? 'in the expected format'}`);
  }
  return text;
}

export function requireString(params: Params, name: string, rules: StringRules = {}): string {
  if (!Object.hasOwn(params, name)) throw new InvalidParamsError(name, 'is required');
  return checkString(name, params[name], rules);
}

/** Absent or null gives undefined. */
export function optionalString(
  params: Params,
  name: string,
  rules: StringRules = {},
): string | undefined {
  return present(params, name) ? checkString(name, params[name], rules) : undefined;
}

export interface NumberRules {
  integer?: boolean;
  min?: number;
  max?: number;
  /**
   * Also accept a text holding a decimal number ("1", "64.14"): the app sends several numeric
   * values as texts.
   */
  allowText?: boolean;
}

function checkNumber(name: string, value: unknown, rules: NumberRules): number {
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else if (rules.allowText && typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) {
    number = Number(value);
  } else {
    throw new InvalidParamsError(
      name,
      rules.allowText ? 'must be a number or a numeric text' : 'must be a number',
    );
  }
  if (!Number.isFinite(number)) throw new InvalidParamsError(name, 'must be a finite number');
  if (rules.integer && !Number.isInteger(number)) {
    throw new InvalidParamsError(name, 'must be a whole number');
  }
  if (rules.min !== undefined && number < rules.min) {
    throw new InvalidParamsError(name, `must be at least ${rules.min}`);
  }
  if (rules.max !== undefined && number > rules.max) {
    throw new InvalidParamsError(name, `must be at most ${rules.max}`);
  }
  return number;
}

export function requireNumber(params: Params, name: string, rules: NumberRules = {}): number {
  if (!present(params, name)) throw new InvalidParamsError(name, 'is required');
  return checkNumber(name, params[name], rules);
}

export function optionalNumber(
  params: Params,
  name: string,
  rules: NumberRules = {},
): number | undefined {
  return present(params, name) ? checkNumber(name, params[name], rules) : undefined;
}

export function requireInteger(params: Params, name: string, rules: NumberRules = {}): number {
  return requireNumber(params, name, { ...rules, integer: true });
}

export function optionalInteger(
  params: Params,
  name: string,
  rules: NumberRules = {},
): number | undefined {
  return optionalNumber(params, name, { ...rules, integer: true });
}

export interface ArrayRules<T> {
  maxItems?: number;
  /** Checks one element; `member` is the element's name for messages, like "ids[2]". */
  item?: (value: unknown, member: string) => T;
}

function checkArray<T>(name: string, value: unknown, rules: ArrayRules<T>): T[] {
  if (!Array.isArray(value)) throw new InvalidParamsError(name, 'must be a list');
  if (rules.maxItems !== undefined && value.length > rules.maxItems) {
    throw new InvalidParamsError(name, `must have at most ${rules.maxItems} items`);
  }
  const item = rules.item ?? ((v: unknown) => v as T);
  return value.map((element, index) => item(element, `${name}[${index}]`));
}

export function requireArray<T = unknown>(
  params: Params,
  name: string,
  rules: ArrayRules<T> = {},
): T[] {
  if (!present(params, name)) throw new InvalidParamsError(name, 'is required');
  return checkArray(name, params[name], rules);
}

export function optionalArray<T = unknown>(
  params: Params,
  name: string,
  rules: ArrayRules<T> = {},
): T[] | undefined {
  return present(params, name) ? checkArray(name, params[name], rules) : undefined;
}

/** Element checkers for `requireArray(..., { item })`. */
export const items = {
  string:
    (rules: StringRules = {}) =>
    (value: unknown, member: string): string =>
      checkString(member, value, rules),
  number:
    (rules: NumberRules = {}) =>
    (value: unknown, member: string): number =>
      checkNumber(member, value, rules),
  integer:
    (rules: NumberRules = {}) =>
    (value: unknown, member: string): number =>
      checkNumber(member, value, { ...rules, integer: true }),
};
