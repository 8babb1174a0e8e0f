import * as v from 'valibot';
import { language, params, text, token } from './members.js';

export const SignInParams = params({
  // Phone keyboards like to add a space after a word: the code is matched trimmed.
  company: text({ trim: true, maxLength: 64 }),
  // scrypt's time grows with the input, so a huge "password" would be a cheap way to load us.
  pass: text({ maxLength: 1024 }),
  // The interface language, sent last; the refusals are in it.
  lang: language(),
});

export const LoggedInfoParams = params({ token: token() });

export const authSchemas = {
  'user.auth': SignInParams,
  'user.getLoggedInfo': LoggedInfoParams,
} as const satisfies Record<string, v.GenericSchema>;
