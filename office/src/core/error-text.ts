/*
 * Turns whatever a failed call threw into a translated sentence, and tells which fields the server
 * refused. Both functions take unknown, as a catch block delivers it, and read the code only once
 * the value is known to be an OfficeCallError. The code alone picks the sentence; the error's own
 * message is not shown. The phrases are also the translation keys, so rewording one here means
 * changing its key in the locale files.
 */
import { OfficeErrorCode, type ThrottledData } from '@tavio/protocol';
import type { T } from './i18n';
import { connectionFailed, OfficeCallError } from './rpc';

/** The sentence to show for a call that did not go through. */
export function errorText(error: unknown, t: T): string {
  if (!(error instanceof OfficeCallError)) return t('Something went wrong. Please try again.');
  switch (error.code) {
    // call() uses this code when fetch fails and also when the reply is not JSON, so an HTML error
    // page ends up here too.
    case connectionFailed:
      return t('The server could not be reached. Check the connection and try again.');
    case OfficeErrorCode.signedOut:
      return t('Your session has ended. Please sign in again.');
    case OfficeErrorCode.wrongCredentials:
      return t('Wrong login code or password.');
    case OfficeErrorCode.throttled: {
      // The cast checks nothing at run time, hence the optional access. Missing data gives 60,
      // while a sent 0 stays 0, because ?? replaces only null and undefined.
      const seconds = (error.data as ThrottledData | undefined)?.retryAfterSeconds ?? 60;
      return t('Too many attempts. Try again in {{seconds}} seconds.', { seconds });
    }
    case OfficeErrorCode.notFound:
      return t('This was not found. It may have been removed; reload the page.');
    case OfficeErrorCode.loginCodeTaken:
      return t('This login code is already taken. Choose another one.');
    case OfficeErrorCode.holidayOverlap:
      return t('This request shares days with another request of the same employee.');
    case OfficeErrorCode.holidayWithdrawn:
      return t('The employee has withdrawn this request.');
    case OfficeErrorCode.dayLocked:
      return t('This day is locked for payroll. Unlock its period first.');
    case OfficeErrorCode.futureDay:
      return t('A day that has not come yet cannot be corrected.');
    case OfficeErrorCode.dayRunning:
      return t('The employee is still clocked in on this day. Correct it after they clock out.');
    case OfficeErrorCode.dayTooLong:
      return t('The parts of a day add up to at most 24:00.');
    case OfficeErrorCode.badPeriod:
      return t('Choose a period whose first day comes before its last, at most a year long.');
    case OfficeErrorCode.invalidParams:
      return t('Some of the fields are not filled in correctly.');
    // A code without its own case still gives a readable sentence.
    default:
      return t('Something went wrong. Please try again.');
  }
}

/** The members an invalid-params error names, by their field name. */
export function invalidFields(error: unknown): Set<string> {
  // Other failures give an empty set, so a form can ask has() without first checking the kind of
  // error.
  if (!(error instanceof OfficeCallError) || error.code !== OfficeErrorCode.invalidParams) {
    return new Set();
  }
  const data = error.data as { issues?: { path: string }[] } | undefined;
  // Repeated paths collapse: issues for "name", "name" and "email" give a set of two.
  return new Set((data?.issues ?? []).map((issue) => issue.path));
}
