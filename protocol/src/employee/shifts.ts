import * as v from 'valibot';
import { displayDay, params, postDataMissing, text, token, wrapped } from './members.js';

export const maxScheduleMessageLength = 1000;

// The app wraps these calls' values in "postData", every one of them a text.

export const UserShiftsParams = params(
  { token: token(), postData: wrapped({ from: displayDay(), to: displayDay() }) },
  postDataMissing,
);

export const SchedulesParams = params(
  { token: token(), postData: wrapped({ date: displayDay() }) },
  postDataMissing,
);

export const ScheduleMessageParams = params(
  {
    token: token(),
    // Kept exactly as typed; the server refuses a message that shows nothing.
    postData: wrapped({
      date: displayDay(),
      message: text({ maxLength: maxScheduleMessageLength }),
    }),
  },
  postDataMissing,
);

export const shiftSchemas = {
  'qz.getUserShifts': UserShiftsParams,
  'qz.getCompanySchedulesAsDate': SchedulesParams,
  'qz.addScheduleMessage': ScheduleMessageParams,
} as const satisfies Record<string, v.GenericSchema>;
