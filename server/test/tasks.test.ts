/*
 * Tests the task list over JSON-RPC against the data a new server starts with. The `list` helper
 * starts a server, signs in and makes the call, so tests share no state, and `closeAll` cleans up
 * after them. The expected titles and places come from that starting data and must change along
 * with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TaskJson } from '../src/methods/tasks.js';
import { sessionExpiredText } from '../src/rpc/results.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

async function list(params: Record<string, unknown> = {}, loginCode = 'demo') {
  const server = await startServer();
  const token = await server.signIn(loginCode);
  const reply = await server.call('qz.getMessages', { token, ...params });
  // An error reply has no result and gives an empty `tasks`, so the refusal tests can use this
  // helper and look at `reply`.
  return { reply, tasks: (reply.result?.list ?? []) as TaskJson[], server, token };
}

const titles = (tasks: TaskJson[]) => tasks.map((task) => task.text);

describe('qz.getMessages', () => {
  it('lists the open shared tasks and the own personal ones, with the company radius', async () => {
    const { reply, tasks } = await list();
    expect(reply.result).toMatchObject({ status: 1, error: '', gpsRadius: '150' });
    expect(titles(tasks)).toContain('Morning meeting');
    expect(titles(tasks)).toContain('Timesheets and paperwork');
    expect(titles(tasks)).not.toContain('Van service appointment');
    expect(titles(tasks)).not.toContain('Christmas lights on Laugavegur');
    // Painting is a sub-task of the renovation. `titles` reads the top level alone, so this shows
    // that a sub-task is not listed a second time there.
    expect(titles(tasks)).not.toContain('Painting');
  });

  it('nests sub-tasks and gives places to the tasks that have one', async () => {
    const { tasks } = await list();
    const renovation = tasks.find((t) => t.text.startsWith('Renovation'))!;
    expect(titles(renovation.subtasks)).toEqual(['Demolition', 'Electrical work', 'Painting']);
    expect(renovation.subtasks.every((s) => s.parentId === renovation.id)).toBe(true);
    expect(renovation.TaskCoordinates).toBeNull();

    const harpa = tasks.find((t) => t.text.startsWith('Harpa'))!;
    expect(harpa).toMatchObject({
      isGpsTask: true,
      assigned: true,
      parentId: null,
      userId: null,
      subtasks: [],
      TaskCoordinates: { lat: 64.1504, lng: -21.9325 },
    });
    // A place on the map without being a location task.
    const delivery = tasks.find((t) => t.text.startsWith('Delivery'))!;
    expect(delivery).toMatchObject({
      isGpsTask: false,
      TaskCoordinates: { lat: 64.1306, lng: -21.8745 },
    });
  });

  it('writes every task member with the type the app reads', async () => {
    const { tasks } = await list();
    // Flattens one level of nesting, so sub-tasks go through the same checks as their parents.
    const all = tasks.flatMap((t) => [t, ...t.subtasks]);
    for (const task of all) {
      expect(Number.isInteger(task.id)).toBe(true);
      expect(typeof task.text).toBe('string');
      expect(typeof task.assigned).toBe('boolean');
      expect(typeof task.isGpsTask).toBe('boolean');
      expect(Array.isArray(task.subtasks)).toBe(true);
      // Either null or ids joined by commas, such as "3,17"; an empty text or a space after the
      // comma fails.
      expect(task.attachedUsers === null || /^\d+(,\d+)*$/.test(task.attachedUsers)).toBe(true);
      expect(task.userId === null || Number.isInteger(task.userId)).toBe(true);
    }
  });

  it('with "all": 0 lists only the own tasks: personal ones and those given to the employee', async () => {
    const { tasks } = await list({ all: 0 });
    // Both sides are sorted, so the test fixes which tasks are listed but not their order.
    expect(titles(tasks).sort()).toEqual(
      [
        'First aid course',
        'Harpa – window cleaning',
        'Morning meeting',
        'Renovation – Hverfisgata 12',
        'Timesheets and paperwork',
      ].sort(),
    );
  });

  // The number 0 is accepted above, while the text "0" is refused: the value is not converted.
  it.each([
    ['a text', { all: '0' }],
    ['a number out of range', { all: 2 }],
    ['a fraction', { all: 0.5 }],
  ])('refuses "all" as %s', async (_name, params) => {
    const { reply } = await list(params);
    expect(reply.error).toMatchObject({ code: -32602, data: { member: 'all' } });
  });

  it.each([null, '', 'not-a-token'])('answers the bare 401 for the token %j', async (token) => {
    const { server } = await list();
    const reply = await server.call('qz.getMessages', { token });
    // `toEqual` also fails on extra members, so a list sent along with the 401 would be noticed.
    expect(reply.result).toEqual({ status: 401, error: sessionExpiredText, message: '' });
  });
});
