/*
 * Checks the params of the office console's people calls at run time and types their answers at
 * compile time. peopleSchemas maps each method name to its schema and PeopleResults maps the same
 * names to result shapes, so a new method needs an entry in both. Adding and editing share one set
 * of field rules.
 */
import * as v from 'valibot';
import { IdSchema, NoParamsSchema, requiredText } from './common.js';
import { LanguageSchema, type Language } from './languages.js';

// An e-mail address is optional; when given it must look like one.
const EmailSchema = v.union([
  v.literal(''),
  v.pipe(v.string(), v.trim(), v.maxLength(254), v.email('not an e-mail address')),
]);

/**
 * The e-mail is trimmed before the union sees it, so a field of only spaces becomes '' and passes
 * as no address.
 */
export const PersonFieldsSchema = v.strictObject({
  name: requiredText(120),
  loginCode: v.pipe(
    requiredText(64),
    v.regex(/^[\p{L}\p{N}._-]+$/u, 'letters, digits, dot, dash or underscore only'),
  ),
  email: v.pipe(v.string(), v.trim(), EmailSchema),
  language: LanguageSchema,
});
export type PersonFields = v.InferOutput<typeof PersonFieldsSchema>;

/**
 * Spreading the entries keeps the object strict and makes a field added to PersonFieldsSchema part
 * of editing too.
 */
export const EditPersonParamsSchema = v.strictObject({
  id: IdSchema,
  ...PersonFieldsSchema.entries,
});

export const SetActiveParamsSchema = v.strictObject({ id: IdSchema, active: v.boolean() });
export const PersonIdParamsSchema = v.strictObject({ id: IdSchema });

export interface Person {
  id: number;
  name: string;
  loginCode: string;
  email: string;
  language: Language;
  active: boolean;
}

export const peopleSchemas = {
  'office.people.list': NoParamsSchema,
  'office.people.add': PersonFieldsSchema,
  'office.people.edit': EditPersonParamsSchema,
  'office.people.setActive': SetActiveParamsSchema,
  'office.people.resetPassword': PersonIdParamsSchema,
} as const;

export interface PeopleResults {
  'office.people.list': { people: Person[] };
  /** The new employee's first password, shown once; only its hash is stored. */
  'office.people.add': { person: Person; password: string };
  'office.people.edit': { person: Person };
  'office.people.setActive': { person: Person };
  'office.people.resetPassword': { password: string };
}
