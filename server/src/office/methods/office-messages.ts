/*
 * Gives the office its list of schedule messages and lets it mark one as read, within the company
 * of the signed-in account. Both methods read through one shared SELECT, convert rows with the
 * same mapper, and answer with a freshly counted unread total. Marking reads the message, updates
 * it, reads it again and records the audit entry in one transaction, so an error at any step
 * undoes the update.
 */
import type { ShiftMessage } from '@tavio/protocol';
import { prepared } from '../../db/database.js';
import { recordAudit } from '../office-audit.js';
import { notFound } from '../office-errors.js';
import { defineOfficeMethod, type OfficeContext } from '../office-method.js';

// The newest ones are what the office acts on; older history stays in the database.
const listLimit = 500;

/**
 * The shift columns come from left joins: all three are null for a message without a linked shift,
 * and typeName alone is null when the shift has no type.
 */
interface MessageRow {
  id: number;
  employeeId: number;
  name: string;
  day: string;
  message: string;
  createdAt: string;
  readAt: string | null;
  shiftStart: string | null;
  shiftEnd: string | null;
  typeName: string | null;
}

/**
 * Carries no WHERE clause, so each user must append one that filters on m.company_id. The inner
 * join on employees drops a message whose employee is not in the same company.
 */
const selectMessages = `
  SELECT m.id, m.employee_id AS employeeId, e.name, m.day, m.message, m.created_at AS createdAt,
         m.read_at AS readAt, s.start_time AS shiftStart, s.end_time AS shiftEnd,
         t.name AS typeName
    FROM schedule_messages m
    JOIN employees e ON e.id = m.employee_id AND e.company_id = m.company_id
    LEFT JOIN shifts s ON s.id = m.shift_id AND s.company_id = m.company_id
    LEFT JOIN shift_types t ON t.id = s.shift_type_id`;

/**
 * The read time is reduced to a yes or no here; clients do not get the timestamp.
 */
function toMessage(row: MessageRow): ShiftMessage {
  return {
    id: row.id,
    employeeId: row.employeeId,
    name: row.name,
    day: row.day,
    message: row.message,
    createdAt: row.createdAt,
    read: row.readAt !== null,
    shift:
      row.shiftStart !== null && row.shiftEnd !== null
        ? { start: row.shiftStart, end: row.shiftEnd, typeName: row.typeName }
        : null,
  };
}

/**
 * Counts over all messages of the company, not just the listed ones: with 620 unread, the list
 * stops at 500 but this still gives 620.
 */
export function unreadCount(ctx: OfficeContext): number {
  return (
    prepared<[number], { n: number }>(
      ctx.db,
      'SELECT COUNT(*) AS n FROM schedule_messages WHERE company_id = ? AND read_at IS NULL',
    ).get(ctx.account.companyId)?.n ?? 0
  );
}

function messageById(ctx: OfficeContext, id: number): ShiftMessage | undefined {
  const row = prepared<[number, number], MessageRow>(
    ctx.db,
    `${selectMessages} WHERE m.id = ? AND m.company_id = ?`,
  ).get(id, ctx.account.companyId);
  return row && toMessage(row);
}

const list = defineOfficeMethod('office.messages.list', (_params, ctx) => {
  const rows = prepared<[number, number], MessageRow>(
    ctx.db,
    `${selectMessages} WHERE m.company_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
  ).all(ctx.account.companyId, listLimit);
  return { messages: rows.map(toMessage), unread: unreadCount(ctx) };
});

const markRead = defineOfficeMethod('office.messages.markRead', (params, ctx) =>
  ctx.db.transaction(() => {
    const before = messageById(ctx, params.id);
    if (!before) throw notFound('The message');
    // A message already read keeps its first read time; a repeated call changes no row but is
    // still audited, with read true on both sides.
    if (!before.read) {
      prepared(
        ctx.db,
        'UPDATE schedule_messages SET read_at = ? WHERE id = ? AND company_id = ?',
      ).run(ctx.now().toISOString(), params.id, ctx.account.companyId);
    }
    // Read again so that the reply and the audit entry show what the database holds after the
    // update.
    const after = messageById(ctx, params.id) ?? before;
    recordAudit(ctx, {
      action: 'office.messages.markRead',
      targetType: 'schedule_message',
      targetId: params.id,
      before: { read: before.read },
      after: { read: after.read },
    });
    return { message: after, unread: unreadCount(ctx) };
  })(),
);

export const officeMessageMethods = [list, markRead];
