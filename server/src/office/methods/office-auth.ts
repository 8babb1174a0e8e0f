/*
 * Signs office accounts in and out and tells a signed-in client who it is. Signing in passes the
 * throttle, then the password check, and only then creates a session, whose account feeds the
 * audit entry and the answer. Signing out ends that session by its id. Sign-in and the session
 * query build their answer the same way, from the context's account.
 */
import { OfficeErrorCode, type OfficeRole, type SessionResult } from '@tavio/protocol';
import { decoyPassword, verifyPassword, type StoredPassword } from '../../auth/passwords.js';
import { prepared } from '../../db/database.js';
import { companyTimeZone } from '../../time/company-time.js';
import { recordAudit } from '../office-audit.js';
import { OfficeError } from '../office-errors.js';
import {
  defineOfficeMethod,
  definePublicOfficeMethod,
  type OfficeContext,
} from '../office-method.js';
import { createOfficeSession, endOfficeSession, findOfficeSession } from '../office-sessions.js';
import { unreadCount } from './office-messages.js';

interface CredentialRow {
  id: number;
  companyId: number;
  passwordHash: string;
  passwordSalt: string;
  passwordAlgo: string;
  /**
   * Only exactly 1 lets the account sign in.
   */
  active: number;
}

function sessionResult(ctx: OfficeContext): SessionResult {
  const { loginCode, name, role, companyName } = ctx.account;
  return {
    account: {
      loginCode,
      name,
      role: role as OfficeRole,
      companyName,
      timeZone: companyTimeZone(ctx.db, ctx.account.companyId),
    },
    unreadMessages: unreadCount(ctx),
  };
}

const signIn = definePublicOfficeMethod('office.signIn', async (params, ctx) => {
  // Office codes share the employees' throttle but not their counters: the key is set apart.
  const throttleKey = `office\u0000${params.loginCode}`;
  const nowMs = ctx.now().getTime();
  // Asked before the lookup and the password check, so a throttled call costs neither. Zero lets
  // the call go on; a positive result is the seconds to wait, passed on to the client.
  const wait = ctx.services.loginThrottle.attempt(ctx.clientIp, throttleKey, nowMs);
  if (wait > 0) {
    ctx.log.warn({ rpc: 'office.signIn', retryAfter: wait }, 'office sign-in throttled');
    throw new OfficeError(OfficeErrorCode.throttled, 'Too many attempts', {
      retryAfterSeconds: wait,
    });
  }
  const row = prepared<[string], CredentialRow>(
    ctx.db,
    `SELECT id, company_id AS companyId, password_hash AS passwordHash,
            password_salt AS passwordSalt, password_algo AS passwordAlgo, active
       FROM office_accounts WHERE login_code = ?`,
  ).get(params.loginCode);
  const stored: StoredPassword = row
    ? { hash: row.passwordHash, salt: row.passwordSalt, algo: row.passwordAlgo }
    : await decoyPassword();
  // Always checked, so that unknown codes take as long as known ones.
  const matches = await verifyPassword(params.password, stored);
  // One error covers an unknown code, a wrong password and an inactive account, so the answer does
  // not tell which it was.
  if (!row || !matches || row.active !== 1) {
    throw new OfficeError(OfficeErrorCode.wrongCredentials, 'Wrong login code or password');
  }
  ctx.services.loginThrottle.recordSuccess(ctx.clientIp, throttleKey, nowMs);

  const token = createOfficeSession(ctx.db, row.id, ctx.now(), ctx.clientIp);
  // The credential row has no name, role or session id; the audit entry and the answer take them
  // from the account found by the new token.
  const account = findOfficeSession(ctx.db, token, ctx.now());
  if (!account) throw new Error('a new office session could not be read back');
  ctx.setSessionCookie(token);
  const signedIn: OfficeContext = { ...ctx, account };
  recordAudit(signedIn, {
    action: 'office.signIn',
    targetType: 'session',
    targetId: account.sessionId,
    before: undefined,
    after: { clientIp: ctx.clientIp },
  });
  return sessionResult(signedIn);
});

const signOut = defineOfficeMethod('office.signOut', (_params, ctx) => {
  // Ending the session and its audit entry commit together: if recording throws, the session
  // stays.
  ctx.db.transaction(() => {
    endOfficeSession(ctx.db, ctx.account.sessionId);
    recordAudit(ctx, {
      action: 'office.signOut',
      targetType: 'session',
      targetId: ctx.account.sessionId,
      before: undefined,
      after: undefined,
    });
  })();
  // Cleared only after the commit, so a sign-out that failed leaves the cookie in place.
  ctx.setSessionCookie(undefined);
  return {};
});

const session = defineOfficeMethod('office.session', (_params, ctx) => sessionResult(ctx));

export const officeAuthMethods = [signIn, signOut, session];
