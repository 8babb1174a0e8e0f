import * as v from 'valibot';
import { NoParamsSchema } from './common.js';

export const officeRoles = ['admin', 'manager'] as const;
export type OfficeRole = (typeof officeRoles)[number];

export const SignInParamsSchema = v.strictObject({
  loginCode: v.pipe(v.string(), v.trim(), v.minLength(1, 'required'), v.maxLength(64)),
  // scrypt's time grows with the input: a huge password would be a cheap way to load us.
  password: v.pipe(v.string(), v.minLength(1, 'required'), v.maxLength(1024)),
});

export interface OfficeAccount {
  loginCode: string;
  name: string;
  role: OfficeRole;
  companyName: string;
  /** The company's IANA zone: every clock time the console shows is in it. */
  timeZone: string;
}

export interface SessionResult {
  account: OfficeAccount;
  unreadMessages: number;
}

export const authSchemas = {
  'office.signIn': SignInParamsSchema,
  'office.signOut': NoParamsSchema,
  'office.session': NoParamsSchema,
} as const;

export interface AuthResults {
  'office.signIn': SessionResult;
  'office.signOut': Record<string, never>;
  'office.session': SessionResult;
}
