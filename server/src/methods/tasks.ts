/*
 * Answers one RPC call with the signed-in employee's task tree and the company's GPS radius. Flat
 * task rows and their assignees are read separately, joined in memory by task id, then linked into
 * a tree through `parentId`. Both queries are bound to the employee's company, and the task query
 * also drops tasks owned by someone else.
 */
import { requireEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod } from '../rpc/method-registry.js';
import { readParams } from '../rpc/params.js';
import { TasksParams } from '@tavio/protocol/employee';
import { ok } from '../rpc/results.js';

interface TaskRow {
  id: number;
  parentId: number | null;
  ownerId: number | null;
  title: string;
  latitude: number | null;
  longitude: number | null;
  /**
   * Compared with 1 to give the boolean in `TaskJson`; other values read as false.
   */
  isGpsTask: number;
}

/** A task as the app reads it. */
export interface TaskJson {
  id: number;
  text: string;
  assigned: boolean;
  subtasks: TaskJson[];
  userId: number | null;
  parentId: number | null;
  attachedUsers: string | null;
  isGpsTask: boolean;
  /**
   * Null unless both latitude and longitude are set; a coordinate of 0 still counts as set.
   */
  TaskCoordinates: { lat: number; lng: number } | null;
}

/**
 * The company's open tasks with their sub-tasks, as the employee may see them: every shared
 * task and their own personal ones, never a colleague's personal task. With "all": 0 only the
 * employee's own: the personal tasks and the tasks given to them.
 */
const getMessages = defineMethod('qz.getMessages', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  // Only the number 0 narrows the list; any other value leaves it whole.
  const ownOnly = readParams(TasksParams, params).all === 0;

  const rows = prepared<[number, number], TaskRow>(
    ctx.db,
    `SELECT id, parent_id AS parentId, owner_employee_id AS ownerId, title, latitude, longitude,
            is_gps_task AS isGpsTask
       FROM tasks
      WHERE company_id = ? AND active = 1
        AND (owner_employee_id IS NULL OR owner_employee_id = ?)
      ORDER BY sort_order, id`,
  ).all(me.companyId, me.id);
  const assignees = new Map<number, number[]>();
  const assigneeRows = prepared<[number], { taskId: number; employeeId: number }>(
    ctx.db,
    `SELECT a.task_id AS taskId, a.employee_id AS employeeId
       FROM task_assignees a JOIN tasks t ON t.id = a.task_id
      WHERE t.company_id = ? ORDER BY a.task_id, a.employee_id`,
  ).all(me.companyId);
  for (const { taskId, employeeId } of assigneeRows) {
    const list = assignees.get(taskId) ?? [];
    list.push(employeeId);
    assignees.set(taskId, list);
  }

  const byId = new Map<number, TaskJson>();
  for (const row of rows) {
    // Ids arrive in ascending order, so assignees 4 and 9 become "4,9"; a task given to nobody
    // gets null, not an empty text.
    const given = assignees.get(row.id) ?? [];
    byId.set(row.id, {
      id: row.id,
      text: row.title,
      assigned: given.includes(me.id),
      subtasks: [],
      userId: row.ownerId,
      parentId: row.parentId,
      attachedUsers: given.length > 0 ? given.join(',') : null,
      isGpsTask: row.isGpsTask === 1,
      TaskCoordinates:
        row.latitude !== null && row.longitude !== null
          ? { lat: row.latitude, lng: row.longitude }
          : null,
    });
  }
  // Linking needs a second pass because a sub-task may sort before its parent. `list` and `byId`
  // hold the same objects, so sub-tasks pushed later still appear, in the query's order.
  const list: TaskJson[] = [];
  for (const row of rows) {
    const task = byId.get(row.id)!;
    if (row.parentId === null) {
      // The own-only test applies to top-level tasks; sub-tasks follow their parent whoever they
      // are given to.
      if (!ownOnly || task.userId === me.id || task.assigned) list.push(task);
    } else {
      // A sub-task of a closed or hidden task goes with it.
      byId.get(row.parentId)?.subtasks.push(task);
    }
  }

  const company = prepared<[number], { radius: number }>(
    ctx.db,
    'SELECT gps_radius_m AS radius FROM companies WHERE id = ?',
  ).get(me.companyId);
  // The row is tested, not the number, so a radius of 0 is sent as "0".
  return ok({ gpsRadius: company ? String(company.radius) : null, list });
});

export const taskMethods = [getMessages];
