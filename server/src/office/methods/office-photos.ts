/*
 * Lists the company's task photos, optionally for one task, along with the tasks that have photos.
 * The photo rows carry descriptive data such as type and size, not the image itself, and nothing
 * is written.
 */
import type { TaskPhoto } from '@tavio/protocol';
import { prepared } from '../../db/database.js';
import { defineOfficeMethod } from '../office-method.js';

/** The newest photos first; a console page shows no more at once. */
const listLimit = 500;

const list = defineOfficeMethod('office.photos.list', (params, ctx) => {
  const companyId = ctx.account.companyId;
  // The task id is bound twice: null makes the first test true and lets all tasks through, while 7
  // makes it false and leaves p.task_id = 7 to decide.
  const photos = prepared<[number, number | null, number | null, number], TaskPhoto>(
    ctx.db,
    `SELECT p.id, p.task_id AS taskId, t.title AS taskTitle, e.name AS employeeName,
            p.sent_date AS takenAt, p.created_at AS storedAt, p.media_type AS mediaType,
            p.byte_size AS byteSize
       FROM task_photos p
       JOIN tasks t ON t.id = p.task_id AND t.company_id = p.company_id
       JOIN employees e ON e.id = p.employee_id AND e.company_id = p.company_id
      WHERE p.company_id = ? AND (? IS NULL OR p.task_id = ?)
      ORDER BY p.created_at DESC, p.id DESC LIMIT ?`,
  ).all(companyId, params.taskId, params.taskId, listLimit);
  // Ignores both the task filter and the limit, so the choice of tasks stays complete while one of
  // them is selected. DISTINCT reduces a task with many photos to one entry.
  const tasks = prepared<[number], { id: number; title: string }>(
    ctx.db,
    `SELECT DISTINCT t.id, t.title FROM task_photos p JOIN tasks t ON t.id = p.task_id
      WHERE p.company_id = ? ORDER BY t.title COLLATE NOCASE, t.id`,
  ).all(companyId);
  return { photos, tasks };
});

export const officePhotoMethods = [list];
