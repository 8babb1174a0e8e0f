import * as v from 'valibot';
import { IdSchema, NoParamsSchema, personText, requiredText } from './common.js';

export const TaskLocationSchema = v.strictObject({
  lat: v.pipe(v.number(), v.minValue(-90), v.maxValue(90)),
  lng: v.pipe(v.number(), v.minValue(-180), v.maxValue(180)),
  /** Metres; null: the company's radius. */
  radius: v.nullable(v.pipe(v.number(), v.integer(), v.minValue(10), v.maxValue(50_000))),
});

export const SaveTaskParamsSchema = v.strictObject({
  /** Null: a new task. */
  id: v.nullable(IdSchema),
  /** Set for a sub-task: the top-level task it belongs to. */
  parentId: v.nullable(IdSchema),
  /** Set for a personal task, which only that employee sees. */
  ownerId: v.nullable(IdSchema),
  title: requiredText(200),
  description: personText(2000),
  address: personText(300),
  /** The task's place on the map; required for a location task. */
  location: v.nullable(TaskLocationSchema),
  isGpsTask: v.boolean(),
});

export const ReorderTasksParamsSchema = v.strictObject({
  parentId: v.nullable(IdSchema),
  /** The sibling tasks in their new order. */
  ids: v.pipe(v.array(IdSchema), v.minLength(1), v.maxLength(1000)),
});

export const ArchiveTaskParamsSchema = v.strictObject({ id: IdSchema, active: v.boolean() });

export interface OfficeTask {
  id: number;
  parentId: number | null;
  ownerId: number | null;
  ownerName: string | null;
  title: string;
  description: string;
  address: string;
  location: { lat: number; lng: number; radius: number | null } | null;
  isGpsTask: boolean;
  sortOrder: number;
  active: boolean;
}

export const taskSchemas = {
  'office.tasks.list': NoParamsSchema,
  'office.tasks.save': SaveTaskParamsSchema,
  'office.tasks.reorder': ReorderTasksParamsSchema,
  'office.tasks.setActive': ArchiveTaskParamsSchema,
} as const;

export interface TaskResults {
  'office.tasks.list': {
    tasks: OfficeTask[];
    employees: { id: number; name: string }[];
    /** The company's radius in metres, for tasks without their own. */
    companyRadius: number;
  };
  'office.tasks.save': { task: OfficeTask };
  'office.tasks.reorder': Record<string, never>;
  'office.tasks.setActive': { task: OfficeTask };
}
