import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { prepared } from '../db/database.js';
import type { RpcContext } from '../rpc/method-registry.js';
import { RpcRefusal, sessionExpired } from '../rpc/results.js';

export interface SignedInEmployee {
  id: number;
  companyId: number;
  loginCode: string;
  name: string;
  username: string;
  email: string;
  sessionId: string;
}

export interface NewSession {
  token: string;
  sessionId: string;
  expiresAt: string;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Starts a session and returns its token, which exists in clear only in this reply. */
export function createSession(ctx: RpcContext, employeeId: number): NewSession {
  const now = ctx.now();
  const token = randomBytes(32).toString('base64url');
  const sessionId = randomUUID();
  const expiresAt = new Date(now.getTime() + ctx.config.tokenTtlHours * 3_600_000).toISOString();
  const nowText = now.toISOString();
  ctx.db.transaction(() => {
    prepared(ctx.db, 'DELETE FROM sessions WHERE expires_at <= ?').run(nowText);
    prepared(
      ctx.db,
      `INSERT INTO sessions (token_hash, employee_id, session_id, created_at, expires_at, client_ip)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(hashToken(token), employeeId, sessionId, nowText, expiresAt, ctx.clientIp);
  })();
  return { token, sessionId, expiresAt };
}

// Tokens we issue are 43 characters; anything far longer is not worth hashing.
const maxTokenLength = 512;

/** The signed-in employee for `token`, or undefined when the token does not open a session. */
function findEmployeeByToken(ctx: RpcContext, token: unknown): SignedInEmployee | undefined {
  if (typeof token !== 'string' || token === '' || token.length > maxTokenLength) return undefined;
  return prepared<[string, string], SignedInEmployee>(
    ctx.db,
    `SELECT e.id, e.company_id AS companyId, e.login_code AS loginCode, e.name, e.username,
              e.email, s.session_id AS sessionId
         FROM sessions s JOIN employees e ON e.id = s.employee_id
      WHERE s.token_hash = ? AND s.expires_at > ? AND e.active = 1`,
  ).get(hashToken(token), ctx.now().toISOString());
}

/**
 * Resolves the "token" parameter to the signed-in employee. Any token that does not open a live
 * session (missing, null, empty, unknown, expired, or of a deactivated employee) ends the call
 * with the session-expired reply, on which the app signs the user out.
 *
 *   const me = requireEmployee(ctx, params.token);
 */
export function requireEmployee(ctx: RpcContext, token: unknown): SignedInEmployee {
  const employee = findEmployeeByToken(ctx, token);
  if (!employee) throw new RpcRefusal(sessionExpired());
  return employee;
}
