/*
 * Checks that tasks saved by the office reach the employee app as intended: nesting, ownership,
 * order and archiving, along with the refusals. Every test starts its own server through setUp,
 * writes through save or the office methods, and mostly reads back through appTasks, which signs
 * in as an employee. The office list is used where the app must no longer show a task that is
 * still stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { officeCall, officeResult, officeSignIn } from './support/office.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

const fixedNow = new Date('2026-03-10T10:00:00Z');

/**
 * The task as the app receives it. The title saved by the office arrives as text, and sub-tasks
 * are nested inside their parent.
 */
interface AppTask {
  id: number;
  text: string;
  isGpsTask: boolean;
  TaskCoordinates: { lat: number; lng: number } | null;
  subtasks: AppTask[];
}

async function setUp() {
  const server = await startServer({
    env: { SEED_TEST_EMPLOYEES: '2' },
    build: { now: () => fixedNow },
  });
  const cookie = await officeSignIn(server);
  const { employees } = await officeResult<{ employees: { id: number; name: string }[] }>(
    server,
    cookie,
    'office.tasks.list',
  );
  // Matches on the display name, as the employees in this list are typed with a name and no login
  // code; an unknown name throws.
  const idOf = (name: string) => employees.find((e) => e.name === name)!.id;
  // Fills in each field but the title with a neutral value, so a test names only what matters to
  // it. The given fields are spread last and therefore win.
  const save = async (fields: Record<string, unknown>) =>
    (
      await officeResult<{ task: { id: number } }>(server, cookie, 'office.tasks.save', {
        id: null,
        parentId: null,
        ownerId: null,
        description: '',
        address: '',
        location: null,
        isGpsTask: false,
        ...fields,
      })
    ).task;
  // Signs in anew on each call, so the list is fetched afresh after an office change.
  const appTasks = async (loginCode: string) => {
    const token = await server.signIn(loginCode);
    const reply = await server.call('qz.getMessages', { token, all: 1 });
    return reply.result!.list as AppTask[];
  };
  const fail = async (method: string, params: unknown) =>
    (await officeCall(server, method, params, { cookie })).body.error?.code;
  return { server, cookie, idOf, save, appTasks, fail };
}

describe('office tasks and places', () => {
  it('adds a location task with its sub-task, which the app reads next time', async () => {
    const s = await setUp();
    const pier = await s.save({
      title: 'Old harbour pier',
      address: 'Geirsgata 1',
      location: { lat: 64.15, lng: -21.94, radius: 150 },
      isGpsTask: true,
    });
    await s.save({ title: 'Check the moorings', parentId: pier.id });
    // The search covers top-level entries only; the sub-task has to turn up inside the parent's
    // subtasks.
    const seen = (await s.appTasks('test1')).find((task) => task.id === pier.id);
    // The app is expected to get latitude and longitude; the radius of 150 is not part of this
    // comparison.
    expect(seen).toMatchObject({
      text: 'Old harbour pier',
      isGpsTask: true,
      TaskCoordinates: { lat: 64.15, lng: -21.94 },
      subtasks: [expect.objectContaining({ text: 'Check the moorings' })],
    });
  });

  it('shows a personal task only to its employee', async () => {
    const s = await setUp();
    const own = await s.save({ title: 'Own errand', ownerId: s.idOf('Test Employee 1') });
    expect((await s.appTasks('test1')).map((t) => t.id)).toContain(own.id);
    expect((await s.appTasks('test2')).map((t) => t.id)).not.toContain(own.id);
  });

  it('reorders siblings and archives a task out of the app, keeping its row', async () => {
    const s = await setUp();
    const a = await s.save({ title: 'First' });
    const b = await s.save({ title: 'Second' });
    // Keeps the app's order but drops the other tasks, leaving just the relative order of the two.
    const order = async () =>
      (await s.appTasks('test1')).map((t) => t.id).filter((id) => [a.id, b.id].includes(id));
    expect(await order()).toEqual([a.id, b.id]);
    // Collects the remaining top-level tasks, so that the reorder call below names all siblings in
    // the office list and not just the two new ones.
    const top = (
      await officeResult<{ tasks: { id: number; parentId: number | null }[] }>(
        s.server,
        s.cookie,
        'office.tasks.list',
      )
    ).tasks.filter((t) => t.parentId === null && ![a.id, b.id].includes(t.id));
    await officeResult(s.server, s.cookie, 'office.tasks.reorder', {
      parentId: null,
      ids: [b.id, a.id, ...top.map((t) => t.id)],
    });
    expect(await order()).toEqual([b.id, a.id]);
    await officeResult(s.server, s.cookie, 'office.tasks.setActive', { id: b.id, active: false });
    expect(await order()).toEqual([a.id]);
    // The archived task has gone from the app, yet the office list must still hold it, marked
    // inactive.
    const { tasks } = await officeResult<{ tasks: { id: number; active: boolean }[] }>(
      s.server,
      s.cookie,
      'office.tasks.list',
    );
    expect(tasks.find((t) => t.id === b.id)).toMatchObject({ active: false });
  });

  // Each row changes one field of a valid task. A radius of 5 or a blank title fails as a
  // parameter with -32602, whereas a GPS task without a location is well formed but inconsistent
  // and gives 4225.
  it.each([
    ['a location task without a place', { isGpsTask: true }, 4225],
    ['a parent that does not exist', { parentId: 99999 }, 4040],
    ['an owner who does not exist', { ownerId: 99999 }, 4040],
    ['a radius below 10 m', { location: { lat: 64, lng: -21, radius: 5 } }, -32602],
    ['a title of only spaces', { title: '   ' }, -32602],
  ])('refuses %s', async (_case, change, code) => {
    const s = await setUp();
    expect(
      await s.fail('office.tasks.save', {
        id: null,
        parentId: null,
        ownerId: null,
        title: 'A task',
        description: '',
        address: '',
        location: null,
        isGpsTask: false,
        ...change,
      }),
    ).toBe(code);
  });

  it('refuses a sub-task of a sub-task, and an order of tasks under different parents', async () => {
    const s = await setUp();
    const parent = await s.save({ title: 'Parent' });
    const child = await s.save({ title: 'Child', parentId: parent.id });
    // Tasks go two levels deep at most: the child already has a parent, so it cannot become one.
    expect(
      await s.fail('office.tasks.save', {
        id: null,
        parentId: child.id,
        ownerId: null,
        title: 'Grandchild',
        description: '',
        address: '',
        location: null,
        isGpsTask: false,
      }),
    ).toBe(4225);
    // The child belongs under the parent and not at the top level, so this list mixes siblings of
    // two levels.
    expect(
      await s.fail('office.tasks.reorder', { parentId: null, ids: [parent.id, child.id] }),
    ).toBe(4225);
  });
});
