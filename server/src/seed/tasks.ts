/*
 * Writes the demo company's task catalogue from a fixed list, parents before their subtasks, and
 * records the id of every row under its key in the context. Later steps such as shifts and
 * timesheets find tasks by those keys, so renaming a key here means changing it there too. Owners
 * and assignees are given as login codes, which is why the employees have to be seeded first.
 */
import type { SeedContext, SeedStep } from './context.js';

interface SeedTask {
  /**
   * Known only to the seeding code: it is registered in the context and not stored in the row.
   */
  key: string;
  title: string;
  description?: string;
  address?: string;
  lat?: number;
  lng?: number;
  /** Metres; absent means the company's radius. */
  radius?: number;
  gps?: boolean;
  /** Login code of the owner, for a personal task. */
  owner?: string;
  /** Login codes the task is given to. */
  assignees?: string[];
  /**
   * Absent means active; only an explicit false stores 0.
   */
  active?: boolean;
  /**
   * Leaving out `subtasks` in the element type keeps the tree at two levels, a task and its direct
   * subtasks.
   */
  subtasks?: Omit<SeedTask, 'subtasks'>[];
}

// Places are real Reykjavík landmarks; the jobs are invented.
const seedTaskList: readonly SeedTask[] = [
  { key: 'meeting', title: 'Morning meeting', assignees: ['demo', 'siggi', 'agnieszka', 'piotr'] },
  { key: 'warehouse', title: 'Warehouse stock count', description: 'Count and label the shelves.' },
  { key: 'driving', title: 'Driving between sites' },
  {
    key: 'renovation',
    title: 'Renovation – Hverfisgata 12',
    address: 'Hverfisgata 12, 101 Reykjavík',
    assignees: ['demo', 'siggi'],
    subtasks: [
      { key: 'renovation-demolition', title: 'Demolition' },
      { key: 'renovation-electrical', title: 'Electrical work' },
      { key: 'renovation-painting', title: 'Painting' },
    ],
  },
  {
    key: 'harpa',
    title: 'Harpa – window cleaning',
    address: 'Austurbakki 2, 101 Reykjavík',
    lat: 64.1504,
    lng: -21.9325,
    radius: 150,
    gps: true,
    assignees: ['demo'],
  },
  {
    key: 'hallgrimskirkja',
    title: 'Hallgrímskirkja – scaffolding inspection',
    address: 'Hallgrímstorg 1, 101 Reykjavík',
    lat: 64.1417,
    lng: -21.9266,
    radius: 100,
    gps: true,
  },
  {
    key: 'perlan',
    title: 'Perlan – ventilation service',
    address: 'Varmahlíð 1, 105 Reykjavík',
    lat: 64.129,
    lng: -21.9185,
    gps: true,
  },
  {
    key: 'kringlan',
    title: 'Kringlan – shop fitting',
    address: 'Kringlan 4–12, 103 Reykjavík',
    lat: 64.1298,
    lng: -21.8945,
    radius: 250,
    gps: true,
    assignees: ['agnieszka', 'piotr'],
    subtasks: [
      { key: 'kringlan-floor', title: 'Flooring' },
      { key: 'kringlan-shelves', title: 'Shelving' },
    ],
  },
  {
    key: 'grandi',
    title: 'Grandi harbour – net loft repairs',
    address: 'Grandagarður 16, 101 Reykjavík',
    lat: 64.156,
    lng: -21.95,
    radius: 200,
    gps: true,
  },
  // Has a place to show on the map, but may be clocked from anywhere.
  {
    key: 'skeifan',
    title: 'Delivery – Skeifan 11',
    address: 'Skeifan 11, 108 Reykjavík',
    lat: 64.1306,
    lng: -21.8745,
  },
  { key: 'demo-paperwork', title: 'Timesheets and paperwork', owner: 'demo' },
  { key: 'demo-course', title: 'First aid course', owner: 'demo' },
  { key: 'siggi-van', title: 'Van service appointment', owner: 'siggi' },
  { key: 'christmas', title: 'Christmas lights on Laugavegur', active: false },
];

/**
 * Inserts one task with its assignees, then calls itself for the subtasks. `order` is the position
 * among siblings, and `parentId` is null for a top-level task.
 */
function insertTask(
  ctx: SeedContext,
  task: SeedTask,
  order: number,
  parentId: number | null,
): void {
  // Coordinates and radius fall back with `??`, so a value of 0 would be kept and only an absent
  // one becomes NULL.
  const result = ctx.db
    .prepare(
      `INSERT INTO tasks (company_id, owner_employee_id, parent_id, title, description, address,
                          latitude, longitude, gps_radius_m, is_gps_task, sort_order, active,
                          created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      ctx.companyId,
      task.owner === undefined ? null : ctx.employeeId(task.owner),
      parentId,
      task.title,
      task.description ?? '',
      task.address ?? '',
      task.lat ?? null,
      task.lng ?? null,
      task.radius ?? null,
      task.gps ? 1 : 0,
      order,
      task.active === false ? 0 : 1,
      ctx.nowText,
    );
  // The id must be known before the assignees and subtasks are written, because their rows refer
  // to it.
  const id = Number(result.lastInsertRowid);
  ctx.addTask(task.key, id);
  const assign = ctx.db.prepare('INSERT INTO task_assignees (task_id, employee_id) VALUES (?, ?)');
  // Subtasks do not inherit these: 'renovation' is given to 'demo' and 'siggi', while its three
  // subtasks get no assignee rows of their own.
  for (const code of task.assignees ?? []) assign.run(id, ctx.employeeId(code));
  // Numbering starts again at 0 under each parent, so 'renovation-demolition' gets 0 and
  // 'renovation-painting' gets 2.
  task.subtasks?.forEach((sub, i) => insertTask(ctx, sub, i, id));
}

export const seedTasks: SeedStep = {
  name: 'tasks',
  run(ctx) {
    // The list position becomes the sort order, so moving an entry in the list moves the task
    // among the top-level ones.
    seedTaskList.forEach((task, i) => insertTask(ctx, task, i, null));
  },
};
