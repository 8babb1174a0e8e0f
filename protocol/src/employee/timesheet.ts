import * as v from 'valibot';
import {
  displayDay,
  language,
  openObject,
  params,
  postDataMissing,
  recordId,
  token,
} from './members.js';

/** A period as the timesheet, its PDF and a holiday request name it: first and last day. */
const period = { from: displayDay(), to: displayDay() };

export const PayPeriodParams = params({ token: token(), lang: language(), ...period });
export const SendPdfParams = params({ token: token(), lang: language(), ...period });

const rowId = recordId('a row id from the timesheet list');

export const OneDayParams = params({
  token: token(),
  lang: language(),
  date: displayDay(),
  rowId,
});

/** The parts of a day that can be corrected, as the app names them. */
export const correctionKeys = [
  'total',
  'daytime',
  'afterwork',
  'night_time',
  'weekend',
  'holiday',
] as const;
export type CorrectionKey = (typeof correctionKeys)[number];

/**
 * A day's corrections: "HH:MM" sets a part, null or "" withdraws its correction, "message" is
 * the day's note ("" clears it). The server reads the members one by one, in the order sent.
 */
export type CorrectionsInput = Partial<Record<CorrectionKey, string | null>> & {
  message?: string;
};

export const UpdateDayParams = params(
  {
    token: token(),
    date: displayDay(),
    id: rowId,
    postData: openObject<CorrectionsInput>({
      message: 'text',
      ...Object.fromEntries(correctionKeys.map((key) => [key, 'text'])),
    }),
  },
  postDataMissing,
);

export const timesheetSchemas = {
  'qz.getPayPeriod4WithTextPP4': PayPeriodParams,
  'qz.sendPdf': SendPdfParams,
  'qz.getPayPeriodOneDateWithTextPP4': OneDayParams,
  'qz.payPeriodUpdateData': UpdateDayParams,
} as const satisfies Record<string, v.GenericSchema>;
