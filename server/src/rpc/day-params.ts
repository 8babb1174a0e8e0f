import { parseDisplayDay, type CalendarDay } from '../time/company-time.js';
import { InvalidParamsError, requireString, type Params } from './params.js';

/**
 * A real calendar day written dd.MM.yyyy, the form the app sends dates in. Anything else is
 * invalid params; whether the day is one the server serves is the date window's question.
 */
export function requireDisplayDay(params: Params, name: string, member = name): CalendarDay {
  let text: string;
  try {
    text = requireString(params, name, { trim: true, maxLength: 10 });
  } catch (error) {
    if (error instanceof InvalidParamsError) throw new InvalidParamsError(member, error.reason);
    throw error;
  }
  const day = parseDisplayDay(text);
  if (!day) throw new InvalidParamsError(member, 'must be a calendar date written dd.MM.yyyy');
  return day;
}
