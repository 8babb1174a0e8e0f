import { randomBytes } from 'node:crypto';
import { officeIdleHours, type OfficeRole } from '@tavio/protocol';
import { hashToken } from '../auth/sessions.js';
import { prepared, type Db } from '../db/database.js';

export interface SignedInAccount {
  id: number;
  companyId: number;
  loginCode: string;
  name: string;
  role: OfficeRole;
  companyName: string;
  sessionId: number;
}

const idleMs = officeIdleHours * 3_600_000;
// Touching the session on every call would write on every poll; a minute's slack in the
// idle time is not worth that.
const touchEveryMs = 60_000;
const maxTokenLength = 128;

/** Starts a session; the token exists in clear only in the cookie of this reply. */
export function createOfficeSession(db: Db, accountId: number, now: Date, clientIp: string) {
  const token = randomBytes(32).toString('base64url');
  const nowText = now.toISOString();
  db.transaction(() => {
    prepared(db, 'DELETE FROM office_sessions WHERE last_seen_at <= ?').run(
      new Date(now.getTime() - idleMs).toISOString(),
    );
    prepared(
      db,
      `INSERT INTO office_sessions (token_hash, account_id, created_at, last_seen_at, client_ip)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(hashToken(token), accountId, nowText, nowText, clientIp);
  })();
  return token;
}

/** The account whose live session `token` opens, the session then counting as used now. */
export function findOfficeSession(
  db: Db,
  token: string | undefined,
  now: Date,
): SignedInAccount | undefined {
  if (token === undefined || token.length > maxTokenLength) return undefined;
  const row = prepared<[string, string], SignedInAccount & { lastSeenAt: string }>(
    db,
    `SELECT a.id, a.company_id AS companyId, a.login_code AS loginCode, a.name, a.role,
            c.name AS companyName, s.id AS sessionId, s.last_seen_at AS lastSeenAt
       FROM office_sessions s
       JOIN office_accounts a ON a.id = s.account_id
       JOIN companies c ON c.id = a.company_id
      WHERE s.token_hash = ? AND s.last_seen_at > ? AND a.active = 1`,
  ).get(hashToken(token), new Date(now.getTime() - idleMs).toISOString());
  if (!row) return undefined;
  if (now.getTime() - Date.parse(row.lastSeenAt) > touchEveryMs) {
    prepared(db, 'UPDATE office_sessions SET last_seen_at = ? WHERE id = ?').run(
      now.toISOString(),
      row.sessionId,
    );
  }
  const { lastSeenAt: _seen, ...account } = row;
  return account;
}

export function endOfficeSession(db: Db, sessionId: number): void {
  prepared(db, 'DELETE FROM office_sessions WHERE id = ?').run(sessionId);
}
