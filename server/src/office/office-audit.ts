/*
 * Stores office actions as rows that carry the acting account and company from the context, with
 * the states before and after as JSON.
 */
import { prepared } from '../db/database.js';
import type { OfficeContext } from './office-method.js';

export interface AuditEntry {
  action: string;
  targetType: string;
  targetId: number | null;
  before: unknown;
  after: unknown;
}

/** Appends one office action to the audit table, in the caller's transaction. */
export function recordAudit(ctx: OfficeContext, entry: AuditEntry): void {
  // Undefined becomes SQL NULL, whereas a null value is stored as the JSON text `null`.
  const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));
  prepared(
    ctx.db,
    `INSERT INTO office_audit
       (company_id, account_id, at, action, target_type, target_id, before_json, after_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    ctx.account.companyId,
    ctx.account.id,
    ctx.now().toISOString(),
    entry.action,
    entry.targetType,
    entry.targetId,
    json(entry.before),
    json(entry.after),
  );
}
