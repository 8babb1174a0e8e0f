/**
 * The append-only trail of changes to recorded time (migration 010). Every writer of work
 * days, task segments, timesheet corrections, holiday requests and locks adds its record in
 * the same transaction as the change, so a change and its record are stored together or not
 * at all.
 */
import type { Db } from '../db/database.js';
import { prepared } from '../db/database.js';

/** Who made a change. An office account has an id once office accounts exist. */
export type Actor =
  | { kind: 'employee'; id: number; name?: string }
  | { kind: 'office'; id: number | null; name: string };

type AuditAction =
  | 'clock-in'
  | 'task-start'
  | 'task-switch'
  | 'clock-out'
  | 'correction'
  | 'holiday-request'
  | 'holiday-withdrawn'
  | 'holiday-status'
  | 'lock'
  | 'unlock';

export interface AuditRecord {
  companyId: number;
  employeeId: number;
  /** "YYYY-MM-DD"; `lastDay` defaults to `firstDay`. */
  firstDay: string;
  lastDay?: string;
  at: Date;
  actor: Actor;
  action: AuditAction;
  /** "table:id". */
  subject: string;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
}

export function recordChange(db: Db, record: AuditRecord): void {
  prepared(
    db,
    `INSERT INTO time_audit (company_id, employee_id, first_day, last_day, at, actor_kind,
                             actor_id, actor_name, action, subject, before_json, after_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    record.companyId,
    record.employeeId,
    record.firstDay,
    record.lastDay ?? record.firstDay,
    record.at.toISOString(),
    record.actor.kind,
    record.actor.id,
    record.actor.name ?? '',
    record.action,
    record.subject,
    record.before === null ? null : JSON.stringify(record.before),
    record.after === null ? null : JSON.stringify(record.after),
  );
}

export interface AuditRow {
  id: number;
  firstDay: string;
  lastDay: string;
  at: string;
  actorKind: 'employee' | 'office';
  actorId: number | null;
  actorName: string;
  action: AuditAction;
  subject: string;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
}

/** The employee's records about any day from `from` to `to`, in the order they were made. */
export function trailOf(db: Db, employeeId: number, from: string, to: string): AuditRow[] {
  const rows = prepared<
    [number, string, string],
    Omit<AuditRow, 'before' | 'after'> & { beforeJson: string | null; afterJson: string | null }
  >(
    db,
    `SELECT id, first_day AS firstDay, last_day AS lastDay, at, actor_kind AS actorKind,
            actor_id AS actorId, actor_name AS actorName, action, subject,
            before_json AS beforeJson, after_json AS afterJson
       FROM time_audit
      WHERE employee_id = ? AND first_day <= ? AND last_day >= ?
      ORDER BY id`,
  ).all(employeeId, to, from);
  return rows.map(({ beforeJson, afterJson, ...row }) => ({
    ...row,
    before: beforeJson === null ? null : (JSON.parse(beforeJson) as Record<string, unknown>),
    after: afterJson === null ? null : (JSON.parse(afterJson) as Record<string, unknown>),
  }));
}
