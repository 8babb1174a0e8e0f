/** The members the app reads from every reply before anything feature specific. */
export interface CommonResult {
  status: number;
  error: string;
  message: string;
}

/** A method's reply: the common members plus any members of its own. */
export type RpcResult = CommonResult;

export const sessionExpiredText = 'Your session has expired. Please sign in again.';

/** A successful reply; `members` are the feature's own reply members. */
export function ok<T extends Record<string, unknown>>(members?: T): CommonResult & T {
  const result = { status: 1, error: '', message: '', ...(members as T) };
  // A feature member must not turn a success into something else.
  result.status = 1;
  return result;
}

/**
 * A request the server understood but refuses (wrong password, a date out of range...). The app
 * shows `error` to the user as it is, so it must be a complete sentence.
 */
export function refusal(error: string): CommonResult {
  if (error === '')
    throw new Error('A refusal needs a text: the app treats an empty error as success.');
  return { status: 0, error, message: '' };
}

/**
 * A refusal for calls whose reply the app reads with a required "data" object: without it the
 * app could not read the reply at all and would not show the text.
 */
export function refusalWithData(text: string): CommonResult & { data: Record<string, never> } {
  return { ...refusal(text), data: {} };
}

/**
 * The reply for a missing, unknown or expired token. The app signs the user out on status 401
 * with a non-empty error, so this must carry exactly the common members.
 */
export function sessionExpired(): CommonResult {
  return { status: 401, error: sessionExpiredText, message: '' };
}

/**
 * Thrown from deep inside a method (a guard, a helper) to end it with `result`, which the
 * dispatcher sends as an ordinary reply.
 */
export class RpcRefusal extends Error {
  override name = 'RpcRefusal';
  constructor(readonly result: CommonResult) {
    super(result.error);
  }
}
