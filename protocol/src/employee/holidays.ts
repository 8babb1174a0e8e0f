import * as v from 'valibot';
import { displayDay, idList, language, params, token } from './members.js';

// A withdrawal names one request; the bound keeps a script from sending a huge list.
export const maxIdsPerWithdrawal = 100;

export const HolidaysParams = params({ token: token(), lang: language() });

export const SetHolidayParams = params({
  token: token(),
  lang: language(),
  from: displayDay(),
  to: displayDay(),
});

export const WithdrawHolidaysParams = params({
  token: token(),
  lang: language(),
  delete: idList(maxIdsPerWithdrawal, 'must name at least one request'),
});

export const holidaySchemas = {
  'qz.getHolidays': HolidaysParams,
  'qz.setHoliday': SetHolidayParams,
  'qz.softDeleteHolidays': WithdrawHolidaysParams,
} as const satisfies Record<string, v.GenericSchema>;
