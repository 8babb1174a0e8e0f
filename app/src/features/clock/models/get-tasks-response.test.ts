/*
 * Holds the two ways of reading a task list to the same result: fromMap reads it in one go,
 * fromMapInSlices does so asynchronously. Good lists must give equal records in the same order,
 * and bad ones must fail with the same error.
 */
import { describe, expect, it } from 'vitest';
import { GetTasksResponse } from './get-tasks-response';
import { Task } from './task';

describe('GetTasksResponse.fromMap', () => {
  it('reads the list and the radius text', () => {
    const reply = GetTasksResponse.fromMap({
      status: 1,
      error: '',
      gpsRadius: '150',
      list: [
        { id: 1, text: 'Roof', isGpsTask: true, TaskCoordinates: { lat: 64.1, lng: -21.9 } },
        { id: 2 },
      ],
    });
    expect(reply.gpsRadius).toBe('150');
    expect(reply.list).toEqual([
      new Task({ id: 1, text: 'Roof', isGpsTask: true, lat: 64.1, lng: -21.9 }),
      new Task({ id: 2 }),
    ]);
  });

  it('reads an empty list and an absent radius', () => {
    const reply = GetTasksResponse.fromMap({ status: 1, error: '', list: [] });
    expect(reply.list).toEqual([]);
    expect(reply.gpsRadius).toBeUndefined();
  });

  // One bad task fails the whole reply: the list with ids 1 and 'two' is rejected, not shortened
  // to its first task.
  it.each([
    { name: 'no list', map: { status: 1, error: '' } },
    { name: 'a null list', map: { status: 1, error: '', list: null } },
    { name: 'a list that is an object', map: { status: 1, error: '', list: {} } },
    { name: 'a list element that is not an object', map: { status: 1, error: '', list: [1] } },
    {
      name: 'one task with a text id',
      map: { status: 1, error: '', list: [{ id: 1 }, { id: 'two' }] },
    },
    { name: 'a numeric radius', map: { status: 1, error: '', gpsRadius: 150, list: [] } },
    { name: 'no status', map: { error: '', list: [] } },
  ])('rejects $name', async ({ map }) => {
    expect(() => GetTasksResponse.fromMap(map)).toThrow(TypeError);
    // The reader in slices fails the same way, with the same message.
    let plain: unknown;
    // Keeps the error of the direct read for the comparison below. The assertion above has already
    // shown that this call throws, so plain cannot stay undefined here.
    try {
      GetTasksResponse.fromMap(map);
    } catch (error) {
      plain = error;
    }
    // Being async, the sliced reader reports even a failed parse as a rejected promise, never as a
    // direct throw.
    await expect(GetTasksResponse.fromMapInSlices(map)).rejects.toEqual(plain);
  });
});

describe('GetTasksResponse.fromMapInSlices', () => {
  // Mixes the shapes along the list: every fifth task has a sub-task and every seventh has
  // coordinates. Task 5 gets sub-task 50 and null coordinates, task 7 gets no sub-tasks and
  // latitude 64.0007, and task 35 gets both.
  const list = Array.from({ length: 3000 }, (_, i) => ({
    id: i,
    text: `Task ${i}`,
    subtasks: i % 5 ? [] : [{ id: i * 10, parentId: i }],
    TaskCoordinates: i % 7 ? null : { lat: 64 + i / 1e4, lng: -21 },
  }));

  it('reads a long list as fromMap does', async () => {
    const map = { status: 1, error: '', gpsRadius: '75.5', list };
    expect(await GetTasksResponse.fromMapInSlices(map)).toEqual(GetTasksResponse.fromMap(map));
  });

  it('rejects a bad task deep in a long list with the same message', async () => {
    // The bad task sits at index 2500, after 2500 good ones, so the failure has to surface from
    // late in the read.
    const map = { status: 1, error: '', list: [...list.slice(0, 2500), { id: 1.5 }] };
    expect(() => GetTasksResponse.fromMap(map)).toThrow('"id" must be an integer');
    await expect(GetTasksResponse.fromMapInSlices(map)).rejects.toThrow('"id" must be an integer');
  });
});
