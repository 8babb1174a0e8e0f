/*
 * Tests the schemas of the employee methods from the outside: the wording of refusals, the values
 * that come out of accepted input, and that each member has a known kind. The first two groups are
 * tables of cases run against the schemas, with clockIn as the valid base that most clock-in cases
 * alter in one member.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  SetHolidayParams,
  StartTimeParams,
  UpdateDayParams,
  UploadParams,
  UserShiftsParams,
  WithdrawHolidaysParams,
  employeeSchemas,
  memberKindOf,
} from './index.js';

/** The first refusal as the server words it: the member's path and the reason. */
function firstRefusal(schema: v.GenericSchema, input: unknown): string | undefined {
  // With abortEarly valibot stops at the first issue, so a case with two wrong members expects the
  // refusal of the earlier one in the schema: lat before note.
  const result = v.safeParse(schema, input, { abortEarly: true });
  if (result.success) return undefined;
  const [issue] = result.issues;
  // Keys are joined with dots and list positions go in brackets, then the leading dot is dropped.
  // The keys postData and to give ".postData.to" and so "postData.to"; delete and position 1 give
  // "delete[1]".
  const path = (issue.path ?? [])
    .map((item) => (item.type === 'array' ? `[${String(item.key)}]` : `.${String(item.key)}`))
    .join('')
    .replace(/^\./, '');
  return `"${path}" ${issue.message}`;
}

/**
 * Destructuring takes note out, so the member is truly absent rather than present with the value
 * undefined.
 */
const { note: _note, ...withoutNote } = {
  token: 't',
  lat: 64.1,
  lng: -21.9,
  note: 'Painting',
  is_pressed_big_green_button: '1',
};

const clockIn = {
  token: 't',
  lat: 64.1,
  lng: -21.9,
  note: 'Painting',
  is_pressed_big_green_button: '1',
};

// Each row holds a title, a schema, an input and the exact refusal. The refId case uses
// 9999999999999999, which lies above 9007199254740991, the largest integer a number holds safely.
describe('refusals name the member and say what is wrong', () => {
  it.each([
    ['a missing member', StartTimeParams, withoutNote, '"note" is required'],
    ['a null number', StartTimeParams, { ...clockIn, lat: null }, '"lat" is required'],
    [
      'a number of the wrong type',
      StartTimeParams,
      { ...clockIn, lat: true },
      '"lat" must be a number or a numeric text',
    ],
    [
      'a number out of range',
      StartTimeParams,
      { ...clockIn, lng: '181' },
      '"lng" must be at most 180',
    ],
    [
      'a flag other than 0 or 1',
      StartTimeParams,
      { ...clockIn, is_pressed_big_green_button: '2' },
      '"is_pressed_big_green_button" must be "1" (day clock-in) or "0" (task)',
    ],
    [
      'a text with NUL',
      StartTimeParams,
      { ...clockIn, note: 'a\u0000' },
      '"note" must not contain NUL',
    ],
    [
      'the first of two wrong members',
      StartTimeParams,
      { ...clockIn, lat: 'x', note: 5 },
      '"lat" must be a number or a numeric text',
    ],
    [
      'a day that does not exist',
      SetHolidayParams,
      { token: 't', from: '31.02.2027', to: '01.03.2027' },
      '"from" must be a calendar date written dd.MM.yyyy',
    ],
    ['a wrapper left out', UserShiftsParams, { token: 't' }, '"postData" must be an object'],
    [
      'a wrapper that is a list',
      UserShiftsParams,
      { token: 't', postData: [] },
      '"postData" must be an object',
    ],
    [
      'a wrapped member left out',
      UserShiftsParams,
      { token: 't', postData: { from: '01.03.2027' } },
      '"postData.to" is required',
    ],
    [
      'a bad element of a list',
      WithdrawHolidaysParams,
      { token: 't', delete: [3, 1.5] },
      '"delete[1]" must be a whole number',
    ],
    [
      'an empty list',
      WithdrawHolidaysParams,
      { token: 't', delete: [] },
      '"delete" must name at least one request',
    ],
    [
      'a row id of zero',
      UpdateDayParams,
      { token: 't', date: '01.03.2027', id: 0, postData: {} },
      '"id" must be a string',
    ],
    [
      'a task id beyond safe integers',
      UploadParams,
      { token: 't', fileContent: 'AA==', refId: '9999999999999999', name: 'x' },
      '"refId" must be a task id',
    ],
  ])('%s', (_what, schema, input, expected) => {
    expect(firstRefusal(schema, input)).toBe(expected);
  });
});

// These inputs are accepted but changed on the way: ' -21.9 ' becomes the number -21.9, '
// 29.02.2028' becomes year, month and day (2028 is a leap year), and a type of null becomes an
// empty text.
describe('what the server gets', () => {
  it.each([
    [
      'positions as texts, trimmed notes and the flag',
      StartTimeParams,
      { ...clockIn, lat: '64.14', lng: ' -21.9 ', note: ' Painting ' },
      { token: 't', lat: 64.14, lng: -21.9, note: 'Painting', is_pressed_big_green_button: '1' },
    ],
    [
      'days as calendar days',
      SetHolidayParams,
      { token: 't', lang: null, from: ' 29.02.2028', to: '01.03.2028' },
      {
        token: 't',
        lang: undefined,
        from: { year: 2028, month: 2, day: 29 },
        to: { year: 2028, month: 3, day: 1 },
      },
    ],
    [
      'ids as numbers, texts kept as data defaulted to ""',
      UploadParams,
      { token: 't', fileContent: 'AA==', refId: ' 12', name: 'x', type: null },
      { token: 't', fileContent: 'AA==', refId: 12, name: 'x', date: '', type: '', folder: '' },
    ],
  ])('%s', (_what, schema, input, expected) => {
    // toEqual treats a member that is undefined like one that is absent, so the row with lang:
    // undefined does not tell the two apart.
    expect(v.parse(schema, input)).toEqual(expected);
  });
});

describe('every employee method', () => {
  it.each(Object.entries(employeeSchemas))('%s names the kind of each member', (_name, schema) => {
    // Walks the top-level members of each schema, so a method added to employeeSchemas is covered
    // without a new case. A member whose kind memberKindOf cannot name fails the test.
    for (const member of Object.values(schema.entries)) expect(memberKindOf(member)).toBeDefined();
  });
});
