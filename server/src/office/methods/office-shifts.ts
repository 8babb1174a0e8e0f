/*
 * Serves the office's shift plan: reading a range of days, saving and deleting single shifts,
 * copying a week, planning a team, and keeping shift types and the holiday calendar. The writing
 * methods follow one path: check the input, read the old state where there is one, write, then
 * record the audit entry, all in one transaction. The plan holds at most one shift per employee
 * and day, which hasShift tests before each insert or move. Methods that rely on that test run as
 * immediate transactions, so no other writer can slip in between test and write.
 */
import { OfficeErrorCode, type PlannedShift, type ShiftType } from '@tavio/protocol';
import { prepared } from '../../db/database.js';
import {
  addDays,
  daysBetween,
  isoDayText,
  isRealDay,
  parseIsoDay,
} from '../../time/company-time.js';
import { companyHolidayCountry, namedHolidays } from '../../time/public-holidays.js';
import { recordAudit } from '../office-audit.js';
import { notFound, OfficeError } from '../office-errors.js';
import { defineOfficeMethod, type OfficeContext } from '../office-method.js';

/** The longest run of days one plan read covers: a month grid with a week either side. */
const maxPlanDays = 62;

/**
 * The left join keeps shifts without a type, and COALESCE gives them text instead of null for name
 * and color. "end" is quoted because END is an SQL keyword. Users append the WHERE clause with the
 * company filter.
 */
const selectShifts = `
  SELECT s.id, s.employee_id AS employeeId, s.day, s.start_time AS start, s.end_time AS "end",
         s.shift_type_id AS typeId, COALESCE(t.name, '') AS typeName, COALESCE(t.color, '') AS color
    FROM shifts s LEFT JOIN shift_types t ON t.id = s.shift_type_id`;

/**
 * A text can have the right form and still name no day, such as 30 February. The first such day
 * stops the whole call.
 */
function realDays(...days: string[]): void {
  for (const day of days) {
    if (!isRealDay(parseIsoDay(day))) {
      throw new OfficeError(OfficeErrorCode.badPeriod, `${day} is not a real day`);
    }
  }
}

function checkRange(from: string, to: string): void {
  realDays(from, to);
  // Both ends count, hence the + 1: the same day twice gives 1, and a range whose end is one day
  // before its start gives 0 and is refused.
  const days = daysBetween(parseIsoDay(from), parseIsoDay(to)) + 1;
  if (days < 1 || days > maxPlanDays) {
    throw new OfficeError(OfficeErrorCode.badPeriod, `A plan covers 1 to ${maxPlanDays} days`);
  }
}

/**
 * Also the ownership check for save and remove: it throws unless the shift belongs to this
 * company.
 */
function shiftById(ctx: OfficeContext, id: number): PlannedShift {
  const shift = prepared<[number, number], PlannedShift>(
    ctx.db,
    `${selectShifts} WHERE s.id = ? AND s.company_id = ?`,
  ).get(id, ctx.account.companyId);
  // Another company's shift is answered exactly like one that does not exist.
  if (!shift) throw notFound('The shift');
  return shift;
}

/**
 * Loads the company's ids once and tests the whole list against them, so one foreign id fails the
 * call. Inactive employees pass, and so does an empty list.
 */
function checkEmployees(ctx: OfficeContext, ids: readonly number[]): void {
  const known = new Set(
    prepared<[number], { id: number }>(ctx.db, 'SELECT id FROM employees WHERE company_id = ?')
      .all(ctx.account.companyId)
      .map((row) => row.id),
  );
  if (ids.some((id) => !known.has(id))) throw notFound('The employee');
}

/**
 * Null stands for a shift without a type and needs no lookup.
 */
function checkType(ctx: OfficeContext, typeId: number | null): void {
  if (typeId === null) return;
  const found = prepared<[number, number], { id: number }>(
    ctx.db,
    'SELECT id FROM shift_types WHERE id = ? AND company_id = ?',
  ).get(typeId, ctx.account.companyId);
  if (!found) throw notFound('The shift type');
}

/**
 * A function and not a shared constant, so each throw gets its own error with its own stack trace.
 */
const taken = () =>
  new OfficeError(OfficeErrorCode.shiftTaken, 'The employee already has a shift that day');

function types(ctx: OfficeContext): ShiftType[] {
  return prepared<[number], ShiftType>(
    ctx.db,
    'SELECT id, name, color FROM shift_types WHERE company_id = ? ORDER BY name COLLATE NOCASE, id',
  ).all(ctx.account.companyId);
}

const month = defineOfficeMethod('office.shifts.month', (params, ctx) => {
  checkRange(params.from, params.to);
  const companyId = ctx.account.companyId;
  const employees = prepared<[number], { id: number; name: string }>(
    ctx.db,
    'SELECT id, name FROM employees WHERE company_id = ? AND active = 1 ORDER BY name COLLATE NOCASE, id',
  ).all(companyId);
  // Days are stored as ISO text, whose alphabetical order is the calendar order, so BETWEEN works
  // on them directly and includes both ends.
  const shifts = prepared<[number, string, string], PlannedShift>(
    ctx.db,
    `${selectShifts} WHERE s.company_id = ? AND s.day BETWEEN ? AND ? ORDER BY s.day, s.start_time`,
  ).all(companyId, params.from, params.to);
  // Finds leave that overlaps the range, not just leave inside it: for a range from the 1st to the
  // 30th, leave from the 28th of the month before to the 3rd matches, as it starts by the 30th and
  // ends on or after the 1st. The days are returned uncut, so they can lie outside the range.
  const leave = prepared<
    [number, string, string],
    { employeeId: number; from: string; to: string }
  >(
    ctx.db,
    `SELECT employee_id AS employeeId, start_day AS "from", end_day AS "to"
       FROM holiday_requests
      WHERE company_id = ? AND status = 'Confirmed' AND deleted_at IS NULL
        AND start_day <= ? AND end_day >= ?`,
  ).all(companyId, params.to, params.from);
  return {
    employees,
    shifts,
    types: types(ctx),
    holidays: namedHolidays(ctx.db, companyId, params.from, params.to),
    leave,
    holidayCountry: companyHolidayCountry(ctx.db, companyId),
  };
});

/**
 * Used by save, copyWeek and planTeam, which bind seven values in this order: company, employee,
 * type, day, start, end, creation time. A change to the columns has to reach all three.
 */
const insertShift = `INSERT INTO shifts (company_id, employee_id, shift_type_id, day, start_time,
                                         end_time, status, created_at)
                     VALUES (?, ?, ?, ?, ?, ?, 'approved', ?)`;

/**
 * Any shift on the day counts, whatever its hours. exceptId leaves out the shift being edited, so
 * it does not clash with itself. The query has no company filter; callers pass employees already
 * known to belong to the company.
 */
function hasShift(ctx: OfficeContext, employeeId: number, day: string, exceptId = 0): boolean {
  return (
    prepared<[number, string, number], { id: number }>(
      ctx.db,
      'SELECT id FROM shifts WHERE employee_id = ? AND day = ? AND id <> ?',
    ).get(employeeId, day, exceptId) !== undefined
  );
}

/**
 * A null id creates a shift, any other id edits that one. The checks come before the first write,
 * and immediate() takes the write lock at the start, so the day found free is still free at the
 * insert.
 */
const save = defineOfficeMethod('office.shifts.save', (params, ctx) =>
  ctx.db
    .transaction(() => {
      realDays(params.day);
      checkEmployees(ctx, [params.employeeId]);
      checkType(ctx, params.typeId);
      // Doubles as the guard for an edit: an unknown id throws here, before anything is written.
      const before = params.id === null ? undefined : shiftById(ctx, params.id);
      // Moving shift 12 to other hours on its own day passes, since 12 is excluded; moving it to a
      // day where the employee has shift 15 throws.
      if (hasShift(ctx, params.employeeId, params.day, params.id ?? 0)) throw taken();
      let id = params.id;
      if (id === null) {
        id = Number(
          prepared(ctx.db, insertShift).run(
            ctx.account.companyId,
            params.employeeId,
            params.typeId,
            params.day,
            params.start,
            params.end,
            ctx.now().toISOString(),
          ).lastInsertRowid,
        );
      } else {
        prepared(
          ctx.db,
          `UPDATE shifts SET employee_id = ?, shift_type_id = ?, day = ?, start_time = ?,
                  end_time = ? WHERE id = ? AND company_id = ?`,
        ).run(
          params.employeeId,
          params.typeId,
          params.day,
          params.start,
          params.end,
          id,
          ctx.account.companyId,
        );
      }
      // Read back through the join, so the reply carries the type's name and color, which the
      // parameters lack.
      const shift = shiftById(ctx, id);
      recordAudit(ctx, {
        action: 'office.shifts.save',
        targetType: 'shift',
        targetId: id,
        before,
        after: shift,
      });
      return { shift };
    })
    .immediate(),
);

const remove = defineOfficeMethod('office.shifts.delete', (params, ctx) =>
  ctx.db
    .transaction(() => {
      // Must come first: the next two statements filter by shift id alone, and this lookup is what
      // ties that id to the company. It also keeps the old values for the audit entry.
      const before = shiftById(ctx, params.id);
      // Messages about the shift stay; they lose only the link to it.
      prepared(ctx.db, 'UPDATE schedule_messages SET shift_id = NULL WHERE shift_id = ?').run(
        params.id,
      );
      // Rows that refer to the shift are cleared before the shift itself, so none is left pointing
      // at a deleted row.
      prepared(ctx.db, 'DELETE FROM shift_tasks WHERE shift_id = ?').run(params.id);
      prepared(ctx.db, 'DELETE FROM shifts WHERE id = ? AND company_id = ?').run(
        params.id,
        ctx.account.companyId,
      );
      recordAudit(ctx, {
        action: 'office.shifts.delete',
        targetType: 'shift',
        targetId: params.id,
        before,
        after: undefined,
      });
      return {};
    })
    .immediate(),
);

const copyWeek = defineOfficeMethod('office.shifts.copyWeek', (params, ctx) =>
  ctx.db
    .transaction(() => {
      realDays(params.from);
      checkEmployees(ctx, params.employeeIds);
      const first = parseIsoDay(params.from);
      // Six days after the first gives seven days with both ends included. The week starts on
      // whatever weekday the caller names.
      const last = isoDayText(addDays(first, 6));
      // An empty list selects everyone: the filter below lets all shifts through when the set has
      // no entries.
      const wanted = new Set(params.employeeIds);
      const week = prepared<[number, string, string], PlannedShift>(
        ctx.db,
        `${selectShifts} WHERE s.company_id = ? AND s.day BETWEEN ? AND ?`,
      )
        .all(ctx.account.companyId, params.from, last)
        .filter((shift) => wanted.size === 0 || wanted.has(shift.employeeId));
      let copied = 0;
      let skipped = 0;
      for (const shift of week) {
        // Seven days on keeps the weekday. The copies land on the 7th to 13th day after the start,
        // outside the week that was read, so a copy is not copied again.
        const day = isoDayText(addDays(parseIsoDay(shift.day), 7));
        // A day already planned in the next week is kept: copying never overwrites.
        if (hasShift(ctx, shift.employeeId, day)) {
          skipped++;
          continue;
        }
        // Type and hours are taken over, but the copy is a new row with its own id and creation
        // time; messages and tasks linked to the old shift are not carried along.
        prepared(ctx.db, insertShift).run(
          ctx.account.companyId,
          shift.employeeId,
          shift.typeId,
          day,
          shift.start,
          shift.end,
          ctx.now().toISOString(),
        );
        copied++;
      }
      // One entry covers the whole run, so there is no single target id; the counts tell how much
      // was done. Copying the same week again would record 0 copied and the rest skipped.
      recordAudit(ctx, {
        action: 'office.shifts.copyWeek',
        targetType: 'shift_week',
        targetId: null,
        before: undefined,
        after: { from: params.from, employeeIds: params.employeeIds, copied, skipped },
      });
      return { copied, skipped };
    })
    .immediate(),
);

/**
 * Gives each named employee the same type and hours on each named day. Days already planned are
 * skipped, not refused: 3 employees over 5 days with 2 days taken gives 13 created and 2 skipped.
 */
const planTeam = defineOfficeMethod('office.shifts.planTeam', (params, ctx) =>
  ctx.db
    .transaction(() => {
      realDays(...params.days);
      checkEmployees(ctx, params.employeeIds);
      checkType(ctx, params.typeId);
      let created = 0;
      let skipped = 0;
      // The sets drop repeated ids and days. Without them a repeat would find the shift just
      // inserted and be counted as skipped.
      for (const employeeId of new Set(params.employeeIds)) {
        for (const day of new Set(params.days)) {
          if (hasShift(ctx, employeeId, day)) {
            skipped++;
            continue;
          }
          prepared(ctx.db, insertShift).run(
            ctx.account.companyId,
            employeeId,
            params.typeId,
            day,
            params.start,
            params.end,
            ctx.now().toISOString(),
          );
          created++;
        }
      }
      // Stores the request as it was sent, repeats included, so created and skipped can add up to
      // less than ids times days.
      recordAudit(ctx, {
        action: 'office.shifts.planTeam',
        targetType: 'shift_plan',
        targetId: null,
        before: undefined,
        after: { ...params, created, skipped },
      });
      return { created, skipped };
    })
    .immediate(),
);

const listTypes = defineOfficeMethod('office.shiftTypes.list', (_params, ctx) => ({
  types: types(ctx),
}));

const addType = defineOfficeMethod('office.shiftTypes.add', (params, ctx) =>
  ctx.db.transaction(() => {
    // The color is stored in lower case, so the same color typed in different cases ends up as one
    // spelling.
    const id = Number(
      prepared(ctx.db, 'INSERT INTO shift_types (company_id, name, color) VALUES (?, ?, ?)').run(
        ctx.account.companyId,
        params.name,
        params.color.toLowerCase(),
      ).lastInsertRowid,
    );
    // Built from the parameters without reading the row back, so the lowercasing has to match the
    // insert above.
    const type = { id, name: params.name, color: params.color.toLowerCase() };
    recordAudit(ctx, {
      action: 'office.shiftTypes.add',
      targetType: 'shift_type',
      targetId: id,
      before: undefined,
      after: type,
    });
    return { type };
  })(),
);

/**
 * The company's national holiday calendar: it decides the holiday premiums of every day from
 * the next read on (days already locked keep nothing stored, so a change also reads into them:
 * the office chooses the calendar before the first period it pays).
 */
const setHolidayCountry = defineOfficeMethod('office.company.setHolidayCountry', (params, ctx) =>
  ctx.db.transaction(() => {
    // Has to be read before the update, or the audit entry would show the new country on both
    // sides.
    const before = companyHolidayCountry(ctx.db, ctx.account.companyId);
    prepared(ctx.db, 'UPDATE companies SET holiday_country = ? WHERE id = ?').run(
      params.country,
      ctx.account.companyId,
    );
    recordAudit(ctx, {
      action: 'office.company.setHolidayCountry',
      targetType: 'company',
      targetId: ctx.account.companyId,
      before: { holidayCountry: before },
      after: { holidayCountry: params.country },
    });
    return { holidayCountry: params.country };
  })(),
);

export const officeShiftMethods = [
  month,
  save,
  remove,
  copyWeek,
  planTeam,
  listTypes,
  addType,
  setHolidayCountry,
];
