/**
 * How the office console and the server talk: JSON-RPC 2.0 on its own path, apart from the
 * employees' endpoint, so that neither side's tokens or methods can reach the other's.
 */
export const officeApiPath = '/office/api.json';

/**
 * Every office call carries this header. A page of another site cannot add a custom header
 * to a cross-site POST without a CORS preflight, which this server never answers, so the
 * header is what stops a forged form or fetch from riding on the session cookie.
 */
export const officeHeaderName = 'x-tavio-office';
export const officeHeaderValue = '1';

/** The session cookie; HttpOnly, so no script of the page ever reads it. */
export const officeCookieName = 'tavio_office';

/** A console idle for this long is signed out. */
export const officeIdleHours = 12;

/** The console's own error codes, beside JSON-RPC's -32xxx ones. */
export const OfficeErrorCode = {
  invalidParams: -32602,
  signedOut: 4010,
  wrongCredentials: 4011,
  throttled: 4290,
  notFound: 4040,
  loginCodeTaken: 4090,
  holidayOverlap: 4091,
  holidayWithdrawn: 4092,
  /** The day is locked for payroll: unlock its period first. */
  dayLocked: 4230,
  /** A day after the company's today. */
  futureDay: 4221,
  /** The day's time is still running: the employee clocks out first. */
  dayRunning: 4222,
  /** The parts would add up to more than 24 hours. */
  dayTooLong: 4223,
  /** A period that ends before it starts, or is longer than a year. */
  badPeriod: 4224,
  /** The employee already has a shift that day: one shift a day. */
  shiftTaken: 4093,
  /** A location task needs its place; a sub-task a top-level parent of the same owner. */
  taskShape: 4225,
} as const;
export type OfficeErrorCodeValue = (typeof OfficeErrorCode)[keyof typeof OfficeErrorCode];

/** `data` of an invalid-params error: which member is wrong, by its path. */
export interface InvalidParamsData {
  issues: { path: string; message: string }[];
}

/** `data` of a throttled sign-in. */
export interface ThrottledData {
  retryAfterSeconds: number;
}
