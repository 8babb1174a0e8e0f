/*
 * Lists a company's holiday requests for the office and records its decisions on them. Both
 * methods answer with the same request shape, built from a shared SELECT and completed with the
 * confirmed holidays of colleagues on the same days. A decision runs in one transaction: ownership
 * and withdrawal are checked first, then the status is set, the note stored, the request read
 * again and the change audited. An error thrown at any of these steps undoes the whole decision.
 */
import { OfficeErrorCode, type HolidayOverlap, type HolidayRequest } from '@tavio/protocol';
import { prepared } from '../../db/database.js';
import { setHolidayStatus } from '../../methods/holidays.js';
import { recordAudit } from '../office-audit.js';
import { notFound, OfficeError } from '../office-errors.js';
import { defineOfficeMethod, type OfficeContext } from '../office-method.js';

/**
 * Decided requests sort after pending ones, so they are the first to be cut off when there are
 * more.
 */
const listLimit = 1000;

interface RequestRow {
  id: number;
  employeeId: number;
  name: string;
  start: string;
  end: string;
  status: HolidayRequest['status'];
  note: string;
  createdAt: string;
  decidedAt: string | null;
}

const selectRequests = `
  SELECT h.id, h.employee_id AS employeeId, e.name, h.start_day AS start, h.end_day AS "end",
         h.status, h.office_note AS note, h.created_at AS createdAt, h.decided_at AS decidedAt
    FROM holiday_requests h
    JOIN employees e ON e.id = h.employee_id AND e.company_id = h.company_id`;

/**
 * Two ranges share a day when each starts no later than the other ends, hence row.end is bound
 * against start_day and row.start against end_day. For a request from the 10th to the 14th, a
 * colleague's holiday from the 14th to the 20th counts, while one starting on the 15th does not.
 */
function overlapsOf(ctx: OfficeContext, row: RequestRow): HolidayOverlap[] {
  return prepared<[number, number, string, string], HolidayOverlap>(
    ctx.db,
    `SELECT h.id AS requestId, e.name, h.start_day AS start, h.end_day AS "end"
       FROM holiday_requests h JOIN employees e ON e.id = h.employee_id
      WHERE h.company_id = ? AND h.employee_id <> ? AND h.status = 'Confirmed'
        AND h.deleted_at IS NULL AND h.start_day <= ? AND h.end_day >= ?
      ORDER BY h.start_day, e.name`,
  ).all(ctx.account.companyId, row.employeeId, row.end, row.start);
}

/**
 * Runs one overlap query per request, so a full list costs up to 1000 of them.
 */
function toRequest(ctx: OfficeContext, row: RequestRow): HolidayRequest {
  return { ...row, overlaps: overlapsOf(ctx, row) };
}

/**
 * Gives undefined alike for an unknown id, another company's request and a withdrawn one.
 */
function requestById(ctx: OfficeContext, id: number): HolidayRequest | undefined {
  const row = prepared<[number, number], RequestRow>(
    ctx.db,
    `${selectRequests} WHERE h.id = ? AND h.company_id = ? AND h.deleted_at IS NULL`,
  ).get(id, ctx.account.companyId);
  return row && toRequest(ctx, row);
}

const list = defineOfficeMethod('office.holidays.list', (_params, ctx) => {
  // Pending first, as they wait for a decision; then by first day.
  const rows = prepared<[number, number], RequestRow>(
    ctx.db,
    `${selectRequests}
      WHERE h.company_id = ? AND h.deleted_at IS NULL
      ORDER BY h.status <> 'Pending', h.start_day, h.id LIMIT ?`,
  ).all(ctx.account.companyId, listLimit);
  return { requests: rows.map((row) => toRequest(ctx, row)) };
});

const decide = defineOfficeMethod('office.holidays.decide', (params, ctx) =>
  ctx.db.transaction(() => {
    // A request of another company is answered exactly like one that does not exist.
    const found = prepared<[number, number], { deletedAt: string | null }>(
      ctx.db,
      'SELECT deleted_at AS deletedAt FROM holiday_requests WHERE id = ? AND company_id = ?',
    ).get(params.id, ctx.account.companyId);
    if (!found) throw notFound('The holiday request');
    // Needs its own query above, because requestById hides withdrawn rows and would turn this case
    // into "not found".
    if (found.deletedAt !== null) {
      throw new OfficeError(OfficeErrorCode.holidayWithdrawn, 'The request was withdrawn');
    }
    // Must be read before the status changes, as the audit entry needs the old status and note.
    const before = requestById(ctx, params.id);
    if (!before) throw notFound('The holiday request');
    // Gets no company id, so the company check above has to come first.
    const change = setHolidayStatus(ctx.db, params.id, params.status, ctx.now());
    if (change.outcome === 'not-found') throw notFound('The holiday request');
    if (change.outcome === 'withdrawn') {
      throw new OfficeError(OfficeErrorCode.holidayWithdrawn, 'The request was withdrawn');
    }
    if (change.outcome === 'overlap') {
      throw new OfficeError(
        OfficeErrorCode.holidayOverlap,
        'The request shares days with another live request of the same employee',
        change.other,
      );
    }
    prepared(ctx.db, 'UPDATE holiday_requests SET office_note = ? WHERE id = ?').run(
      params.note,
      params.id,
    );
    const after = requestById(ctx, params.id);
    if (!after) throw new Error('a decided holiday request vanished');
    recordAudit(ctx, {
      action: 'office.holidays.decide',
      targetType: 'holiday_request',
      targetId: params.id,
      before: { status: before.status, note: before.note },
      after: { status: after.status, note: after.note },
    });
    return { request: after };
  })(),
);

export const officeHolidayMethods = [list, decide];
