/*
 * Runs sample params through the protocol's schemas to pin down what the server's office methods
 * accept. The person and holiday cases are tables of input and expected verdict, checked with
 * safeParse so that a refusal is a value and not a throw. The last group walks the list of method
 * names, so a method added there is covered without a new case here.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  DecideHolidayParamsSchema,
  officeMethodNames,
  officeSchemas,
  PersonFieldsSchema,
} from './index.js';

/**
 * A valid person to start from; each case lays its change over it, so the changed member decides
 * the verdict.
 */
const good = { name: 'Anna Nowak', loginCode: 'anna.nowak', email: '', language: 'pl' };

describe('the person fields', () => {
  it.each([
    ['a plain employee', {}, true],
    ['an e-mail address', { email: 'anna@example.org' }, true],
    ['a name with only spaces', { name: '   ' }, false],
    ['a name with NUL', { name: 'An\u0000na' }, false],
    ['a name with a lone surrogate', { name: 'Anna \uD800' }, false],
    ['a name with a whole emoji', { name: 'Anna 🙂' }, true],
    ['a login code with a space', { loginCode: 'anna nowak' }, false],
    ['a login code with Icelandic letters', { loginCode: 'þórður' }, true],
    ['a login code of 65 characters', { loginCode: 'a'.repeat(65) }, false],
    ['an e-mail without @', { email: 'anna.example.org' }, false],
    ['an unknown language', { language: 'de' }, false],
    ['an unknown member', { role: 'admin' }, false],
  ])('%s: valid %s', (_case, change, valid) => {
    expect(v.safeParse(PersonFieldsSchema, { ...good, ...change }).success).toBe(valid);
  });

  it('trims what a person typed', () => {
    const parsed = v.parse(PersonFieldsSchema, { ...good, name: '  Anna  ', email: ' a@b.is ' });
    expect(parsed).toMatchObject({ name: 'Anna', email: 'a@b.is' });
  });
});

describe('a holiday decision', () => {
  it.each([
    [{ id: 3, status: 'Confirmed' }, true],
    [{ id: 3, status: 'Rejected', note: 'Too many away that week' }, true],
    [{ id: 3, status: 'Pending' }, false],
    [{ id: 0, status: 'Confirmed' }, false],
    [{ id: 1.5, status: 'Confirmed' }, false],
    [{ id: 3, status: 'Confirmed', note: 'x'.repeat(1001) }, false],
  ])('%j valid: %s', (params, valid) => {
    expect(v.safeParse(DecideHolidayParamsSchema, params).success).toBe(valid);
  });

  it('defaults the note to empty', () => {
    // A decision sent without a note still parses to a string, so its reader need not handle
    // undefined.
    expect(v.parse(DecideHolidayParamsSchema, { id: 3, status: 'Confirmed' }).note).toBe('');
  });
});

describe('the office methods', () => {
  it('are all named office.*', () => {
    for (const name of officeMethodNames) expect(name).toMatch(/^office\.[a-zA-Z.]+$/);
  });

  it.each(officeMethodNames)('%s refuses members it does not know', (name) => {
    expect(v.safeParse(officeSchemas[name], { token: 'x', unexpected: 1 }).success).toBe(false);
  });
});
