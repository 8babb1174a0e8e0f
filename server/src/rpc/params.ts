import * as v from 'valibot';

/**
 * Reading method parameters. Each employee method's members are described once, by its schema
 * in @tavio/protocol/employee; `readParams` gives the typed value or throws InvalidParamsError,
 * which the dispatcher answers with JSON-RPC error -32602 naming the member. Messages name the
 * member but never repeat its value: the value may be a password.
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

/** "postData.date", "delete[2]": the member an issue is about, as the refusal names it. */
function memberOf(path: readonly v.IssuePathItem[] | undefined): string {
  let member = '';
  for (const item of path ?? []) {
    const key = String(item.key);
    if (item.type === 'array') member += `[${key}]`;
    else member += member === '' ? key : `.${key}`;
  }
  return member;
}

/**
 * The parameters as the schema reads them. Members are checked in the schema's order and the
 * first refusal is the answer, so a call with two wrong members is refused for the first.
 */
export function readParams<S extends v.GenericSchema>(schema: S, params: Params): v.InferOutput<S> {
  const result = v.safeParse(schema, params, { abortEarly: true });
  if (result.success) return result.output;
  const [issue] = result.issues;
  throw new InvalidParamsError(memberOf(issue.path), issue.message);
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
