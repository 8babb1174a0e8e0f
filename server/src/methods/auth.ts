import { decoyPassword, verifyPassword, type StoredPassword } from '../auth/passwords.js';
import { createSession, requireEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod } from '../rpc/method-registry.js';
import { optionalString, requireString } from '../rpc/params.js';
import { translatorFor } from '../i18n/server-texts.js';
import { ok, refusal } from '../rpc/results.js';
import { lockRuleText } from '../payroll/locks.js';

export const wrongCredentialsText = 'Wrong company code or password.';

interface CredentialRow {
  id: number;
  passwordHash: string;
  passwordSalt: string;
  passwordAlgo: string;
  active: number;
}

interface ProfileRow {
  name: string;
  username: string;
  email: string;
  company: string;
  ruleEn: string;
  ruleIs: string;
}

const signIn = defineMethod('user.auth', async (params, ctx) => {
  // Phone keyboards like to add a space after a word, and capitalise the first letter: the
  // code is matched trimmed and without regard to case (the column is NOCASE).
  const loginCode = requireString(params, 'company', { trim: true, maxLength: 64 });
  // scrypt's time grows with the input, so a huge "password" would be a cheap way to load us.
  const password = requireString(params, 'pass', { maxLength: 1024 });
  // The phone sends its interface language last; a call without one is answered in English.
  const t = translatorFor(optionalString(params, 'lang'));

  const throttle = ctx.services.loginThrottle;
  const nowMs = ctx.now().getTime();
  const wait = throttle.attempt(ctx.clientIp, loginCode, nowMs);
  if (wait > 0) {
    ctx.log.warn({ rpc: 'user.auth', retryAfter: wait }, 'sign-in throttled');
    return refusal(t('Too many attempts. Try again in {seconds} seconds.', { seconds: wait }));
  }

  const row =
    loginCode === ''
      ? undefined
      : prepared<[string], CredentialRow>(
          ctx.db,
          `SELECT id, password_hash AS passwordHash, password_salt AS passwordSalt,
                  password_algo AS passwordAlgo, active
             FROM employees WHERE login_code = ?`,
        ).get(loginCode);

  const stored: StoredPassword = row
    ? { hash: row.passwordHash, salt: row.passwordSalt, algo: row.passwordAlgo }
    : await decoyPassword();
  // Always run the check, so unknown and deactivated codes cost as much time as known ones.
  const matches = await verifyPassword(password, stored);

  // The attempt was counted as a failure before the check; only a success undoes that.
  if (!row || !matches || row.active !== 1) return refusal(t(wrongCredentialsText));

  throttle.recordSuccess(ctx.clientIp, loginCode, nowMs);
  const session = createSession(ctx, row.id);
  return ok({ uid: String(row.id), token: session.token, session_id: session.sessionId });
});

const loggedInfo = defineMethod('user.getLoggedInfo', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const profile = prepared<[number], ProfileRow>(
    ctx.db,
    `SELECT e.name, e.username, e.email, c.name AS company, c.rule_en AS ruleEn,
            c.rule_is AS ruleIs
       FROM employees e JOIN companies c ON c.id = e.company_id
      WHERE e.id = ?`,
  ).get(me.id);
  if (!profile) throw new Error('signed-in employee has no company row');
  // How days lock follows the company's setting, so that sentence is written here rather than
  // stored with the rest of the rules, where it could fall out of step.
  const withLockRule = (rules: string, lang: string) =>
    [rules, lockRuleText(ctx.db, me.companyId, translatorFor(lang))]
      .filter((text) => text !== '')
      .join('\n');
  return ok({
    info: {
      uid: String(me.id),
      name: profile.name,
      username: profile.username,
      email: profile.email,
      company: profile.company,
      rule_en: withLockRule(profile.ruleEn, 'en'),
      rule_is: withLockRule(profile.ruleIs, 'is'),
    },
  });
});

export const authMethods = [signIn, loggedInfo];
