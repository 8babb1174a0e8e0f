/*
 * Describes what four employee calls accept, keyed by method name for merging into
 * `employeeSchemas`.
 */
import * as v from 'valibot';
import { language, optionalInteger, params, requiredLanguage, token } from './members.js';

/** "all": 0 asks for the employee's own tasks only. */
export const TasksParams = params({ token: token(), all: optionalInteger(0, 1) });

/**
 * `lang` is trimmed before its length is checked, so padding does not count towards the 16; left
 * out, it is refused.
 */
export const QuoteParams = params({
  token: token(),
  lang: requiredLanguage({ trim: true, maxLength: 16 }),
});

export const CompanyDatesParams = params({ token: token() });

export const HeadersParams = params({ token: token(), lang: language() });

export const taskSchemas = {
  'qz.getMessages': TasksParams,
  'qz.getQuotesWithLang': QuoteParams,
  'qz.getCompanyDatesFromTo': CompanyDatesParams,
  'qz.getTimesheetHeaders': HeadersParams,
} as const satisfies Record<string, v.GenericSchema>;
