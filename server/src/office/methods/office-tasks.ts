/*
 * Maintains the company's task tree for the office: listing, saving, ordering and archiving. The
 * tree has two levels, top-level tasks and their sub-tasks, and save enforces that shape together
 * with the ownership rules before it writes. Rows are looked up through one company-bound function
 * and mapped to the protocol's shape for replies. The three writing methods run as immediate
 * transactions, so the tree they checked cannot be changed by another writer before they update
 * it, and each records its audit entry inside.
 */
import { OfficeErrorCode, type OfficeTask } from '@tavio/protocol';
import { prepared } from '../../db/database.js';
import { recordAudit } from '../office-audit.js';
import { notFound, OfficeError } from '../office-errors.js';
import { defineOfficeMethod, type OfficeContext } from '../office-method.js';

/**
 * Mirrors the columns as stored: flags are 0 or 1, and a null parentId marks a top-level task. A
 * null ownerId means the task is not personal to one employee.
 */
interface TaskRow {
  id: number;
  parentId: number | null;
  ownerId: number | null;
  ownerName: string | null;
  title: string;
  description: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  radius: number | null;
  isGpsTask: number;
  sortOrder: number;
  active: number;
}

/**
 * The left join keeps tasks without an owner; with an inner join they would vanish from the list.
 */
const selectTasks = `
  SELECT t.id, t.parent_id AS parentId, t.owner_employee_id AS ownerId, e.name AS ownerName,
         t.title, t.description, t.address, t.latitude, t.longitude, t.gps_radius_m AS radius,
         t.is_gps_task AS isGpsTask, t.sort_order AS sortOrder, t.active
    FROM tasks t LEFT JOIN employees e ON e.id = t.owner_employee_id`;

/**
 * A location exists only when both coordinates do. Its radius may still be null, so users of the
 * result must handle a place without its own radius.
 */
const toTask = (row: TaskRow): OfficeTask => ({
  id: row.id,
  parentId: row.parentId,
  ownerId: row.ownerId,
  ownerName: row.ownerName,
  title: row.title,
  description: row.description,
  address: row.address,
  location:
    row.latitude !== null && row.longitude !== null
      ? { lat: row.latitude, lng: row.longitude, radius: row.radius }
      : null,
  isGpsTask: row.isGpsTask === 1,
  sortOrder: row.sortOrder,
  active: row.active === 1,
});

/**
 * Returns the raw row, as callers need the parent, owner and position for their checks. It throws
 * for a foreign id, so it also guards parents and reordered tasks.
 */
function taskRow(ctx: OfficeContext, id: number): TaskRow {
  const row = prepared<[number, number], TaskRow>(
    ctx.db,
    `${selectTasks} WHERE t.id = ? AND t.company_id = ?`,
  ).get(id, ctx.account.companyId);
  // Another company's task is answered exactly like one that does not exist.
  if (!row) throw notFound('The task');
  return row;
}

const badShape = (why: string) => new OfficeError(OfficeErrorCode.taskShape, why);

const list = defineOfficeMethod('office.tasks.list', (_params, ctx) => {
  const companyId = ctx.account.companyId;
  // Archived tasks are included, and siblings appear in their stored order; the id settles equal
  // positions.
  const rows = prepared<[number], TaskRow>(
    ctx.db,
    `${selectTasks} WHERE t.company_id = ? ORDER BY t.sort_order, t.id`,
  ).all(companyId);
  // Inactive employees are included as well, so the owner of an older task can still be found in
  // this list.
  const employees = prepared<[number], { id: number; name: string }>(
    ctx.db,
    'SELECT id, name FROM employees WHERE company_id = ? ORDER BY name COLLATE NOCASE, id',
  ).all(companyId);
  const company = prepared<[number], { radius: number }>(
    ctx.db,
    'SELECT gps_radius_m AS radius FROM companies WHERE id = ?',
  ).get(companyId);
  return { tasks: rows.map(toTask), employees, companyRadius: company?.radius ?? 0 };
});

const save = defineOfficeMethod('office.tasks.save', (params, ctx) =>
  ctx.db
    .transaction(() => {
      const companyId = ctx.account.companyId;
      // On an edit this also proves that the task belongs to the company, before any other rule is
      // tested.
      const before = params.id === null ? undefined : toTask(taskRow(ctx, params.id));
      if (params.isGpsTask && params.location === null) {
        throw badShape('A location task needs its place on the map');
      }
      if (params.ownerId !== null) {
        const owner = prepared<[number, number], { id: number }>(
          ctx.db,
          'SELECT id FROM employees WHERE id = ? AND company_id = ?',
        ).get(params.ownerId, companyId);
        if (!owner) throw notFound('The employee');
      }
      if (params.parentId !== null) {
        // Looked up through taskRow, so a parent from another company is reported as not found.
        const parent = taskRow(ctx, params.parentId);
        // The app shows one level of sub-tasks, under a parent its employee can see.
        if (parent.parentId !== null) throw badShape('A sub-task belongs to a top-level task');
        // The level check above does not catch this: a top-level task naming itself has a parent
        // without a parent.
        if (parent.id === params.id) throw badShape('A task cannot be its own sub-task');
        // Under a parent owned by employee 4, the sub-task must also name 4; another owner or none
        // is refused. A parent without an owner accepts either.
        if (parent.ownerId !== null && parent.ownerId !== params.ownerId) {
          throw badShape("A personal task's sub-task belongs to the same employee");
        }
        // A new task has no children, so only an edit needs the test. If task A with sub-task B
        // moved under C, B would sit on a third level.
        if (params.id !== null) {
          const children = prepared<[number], { id: number }>(
            ctx.db,
            'SELECT id FROM tasks WHERE parent_id = ? LIMIT 1',
          ).get(params.id);
          if (children) throw badShape('A task with sub-tasks cannot become a sub-task');
        }
      }
      // The order is shared by the INSERT and the UPDATE below, whose first nine columns must
      // match it. A missing location becomes three nulls, which also clears an old place on an
      // edit.
      const values = [
        params.parentId,
        params.ownerId,
        params.title,
        params.description,
        params.address,
        params.location?.lat ?? null,
        params.location?.lng ?? null,
        params.location?.radius ?? null,
        params.isGpsTask ? 1 : 0,
      ] as const;
      let id = params.id;
      if (id === null) {
        // A new task goes last among its siblings.
        const last = prepared<[number, number | null, number | null], { top: number | null }>(
          ctx.db,
          `SELECT MAX(sort_order) AS top FROM tasks
            WHERE company_id = ? AND parent_id IS ? AND owner_employee_id IS ?`,
        ).get(companyId, params.parentId, params.ownerId);
        // MAX over no rows yields null, so the first sibling gets position 1; with a highest
        // position of 4 the new task gets 5. The query compares with IS because = does not match
        // null, which would miss top-level and ownerless tasks.
        id = Number(
          prepared(
            ctx.db,
            `INSERT INTO tasks (parent_id, owner_employee_id, title, description, address,
                                latitude, longitude, gps_radius_m, is_gps_task, company_id,
                                sort_order, active, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
          ).run(...values, companyId, (last?.top ?? 0) + 1, ctx.now().toISOString())
            .lastInsertRowid,
        );
      } else {
        // Position and active flag are left as they are; reorder and setActive change those.
        prepared(
          ctx.db,
          `UPDATE tasks SET parent_id = ?, owner_employee_id = ?, title = ?, description = ?,
                  address = ?, latitude = ?, longitude = ?, gps_radius_m = ?, is_gps_task = ?
            WHERE id = ? AND company_id = ?`,
        ).run(...values, id, companyId);
      }
      // Read back so that the reply includes the joined owner name and, for a new task, its
      // position.
      const task = toTask(taskRow(ctx, id));
      recordAudit(ctx, {
        action: 'office.tasks.save',
        targetType: 'task',
        targetId: id,
        before,
        after: task,
      });
      return { task };
    })
    .immediate(),
);

const reorder = defineOfficeMethod('office.tasks.reorder', (params, ctx) =>
  ctx.db
    .transaction(() => {
      // Looking up all ids first means an unknown one fails the call before any position changes.
      // These rows also keep the old positions for the audit entry.
      const rows = params.ids.map((id) => taskRow(ctx, id));
      // Positions have meaning among siblings only, so tasks from different parents cannot be
      // mixed in one call. A null parentId orders top-level tasks.
      if (rows.some((row) => row.parentId !== params.parentId)) {
        throw badShape('Only tasks under the same parent are put in order together');
      }
      // A repeated id would be written twice and leave a gap: for 5, 7, 5 the first task ends at
      // 3, the second at 2, and no task holds 1.
      if (new Set(params.ids).size !== params.ids.length) {
        throw badShape('A task is named twice');
      }
      const update = prepared(
        ctx.db,
        'UPDATE tasks SET sort_order = ? WHERE id = ? AND company_id = ?',
      );
      // Positions start at 1 and follow the given order: ids 9, 4, 6 get 1, 2, 3. One prepared
      // statement serves all the updates.
      params.ids.forEach((id, index) => update.run(index + 1, id, ctx.account.companyId));
      recordAudit(ctx, {
        action: 'office.tasks.reorder',
        targetType: 'task',
        targetId: params.parentId,
        before: rows.map((row) => ({ id: row.id, sortOrder: row.sortOrder })),
        after: params.ids.map((id, index) => ({ id, sortOrder: index + 1 })),
      });
      return {};
    })
    .immediate(),
);

const setActive = defineOfficeMethod('office.tasks.setActive', (params, ctx) =>
  ctx.db
    .transaction(() => {
      // Taken before the update for the audit entry, and it throws if the task is not the
      // company's.
      const before = toTask(taskRow(ctx, params.id));
      // Archived tasks keep their rows: the time already clocked on them stays theirs.
      prepared(ctx.db, 'UPDATE tasks SET active = ? WHERE id = ? AND company_id = ?').run(
        params.active ? 1 : 0,
        params.id,
        ctx.account.companyId,
      );
      // The full task goes back to the caller, while the audit entry keeps just the flag, the one
      // value that this method changes.
      const task = toTask(taskRow(ctx, params.id));
      recordAudit(ctx, {
        action: 'office.tasks.setActive',
        targetType: 'task',
        targetId: params.id,
        before: { active: before.active },
        after: { active: task.active },
      });
      return { task };
    })
    .immediate(),
);

export const officeTaskMethods = [list, save, reorder, setActive];
