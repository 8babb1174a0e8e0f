/*
 * Covers a task's way in from a raw map, its way out to JSON and its comparison by value. Reading
 * treats null and absent alike but converts no types, and writing turns absent values into null.
 * Sub-tasks are tasks themselves, so reading, writing and comparing must all reach into them.
 */
import { describe, expect, it } from 'vitest';
import { Task } from './task';

describe('Task.fromMap', () => {
  it.each([
    {
      name: 'every field',
      map: {
        id: 7,
        text: 'Painting',
        assigned: true,
        subtasks: [{ id: 8, text: 'Walls' }],
        userId: 3,
        parentId: 1,
        attachedUsers: '3,4',
        isGpsTask: true,
        TaskCoordinates: { lat: 64.1, lng: -21.9 },
      },
      expected: new Task({
        id: 7,
        text: 'Painting',
        assigned: true,
        subtasks: [new Task({ id: 8, text: 'Walls' })],
        userId: 3,
        parentId: 1,
        attachedUsers: '3,4',
        isGpsTask: true,
        lat: 64.1,
        lng: -21.9,
      }),
    },
    {
      name: 'whole-number coordinates',
      map: { TaskCoordinates: { lat: 64, lng: -21.5 } },
      expected: new Task({ lat: 64, lng: -21.5 }),
    },
    { name: 'null coordinates object', map: { TaskCoordinates: null }, expected: Task.empty },
    {
      name: 'nulls everywhere',
      map: { id: null, text: null, assigned: null, subtasks: null, isGpsTask: null },
      expected: Task.empty,
    },
    { name: 'empty sub-task list', map: { subtasks: [] }, expected: new Task({ subtasks: [] }) },
    { name: 'empty object', map: {}, expected: Task.empty },
  ])('reads $name', ({ map, expected }) => {
    const task = Task.fromMap(map);
    // toEqual skips members that are undefined, so the task's own equals is checked as well.
    expect(task).toEqual(expected);
    expect(task.equals(expected)).toBe(true);
  });

  // The two must stay distinct through reading, because equals tells them apart too.
  it('keeps an absent sub-task list apart from an empty one', () => {
    expect(Task.fromMap({}).subtasks).toBeUndefined();
    expect(Task.fromMap({ subtasks: [] }).subtasks).toEqual([]);
  });

  // Nothing is coerced: '7' is not taken for 7, nor 1 for true. The check goes down into
  // coordinates and sub-tasks, where one bad field rejects the outer task.
  it.each([
    { name: 'a text id', map: { id: '7' } },
    { name: 'a fractional id', map: { id: 7.5 } },
    { name: 'a numeric title', map: { text: 12 } },
    { name: 'a text flag', map: { isGpsTask: 'true' } },
    { name: 'a numeric assigned flag', map: { assigned: 1 } },
    { name: 'a text userId', map: { userId: '3' } },
    { name: 'a numeric attachedUsers', map: { attachedUsers: 3 } },
    { name: 'a text latitude', map: { TaskCoordinates: { lat: '64.1', lng: 1 } } },
    { name: 'coordinates as a list', map: { TaskCoordinates: [64, -21] } },
    { name: 'sub-tasks as an object', map: { subtasks: { id: 1 } } },
    { name: 'a sub-task that is not an object', map: { subtasks: ['Walls'] } },
    { name: 'a bad field inside a sub-task', map: { subtasks: [{ id: 'x' }] } },
  ])('rejects $name', ({ map }) => {
    expect(() => Task.fromMap(map)).toThrow(TypeError);
  });
});

describe('Task.toJson', () => {
  it('writes every key in order, absent values as null and coordinates as an object', () => {
    const json = new Task({ text: 'Painting' }).toJson();
    // The key order needs its own check, since the toEqual below ignores order.
    expect(Object.keys(json)).toEqual([
      'id',
      'text',
      'assigned',
      'subtasks',
      'userId',
      'parentId',
      'attachedUsers',
      'isGpsTask',
      'TaskCoordinates',
    ]);
    // The nulls matter because JSON.stringify drops undefined members, and the keys would then be
    // missing from the text. The coordinates object is written even when both of its numbers are
    // absent.
    expect(json).toEqual({
      id: null,
      text: 'Painting',
      assigned: null,
      subtasks: null,
      userId: null,
      parentId: null,
      attachedUsers: null,
      isGpsTask: null,
      TaskCoordinates: { lat: null, lng: null },
    });
  });

  it('reads back what it writes, sub-tasks included', () => {
    const task = new Task({
      id: 1,
      text: 'Roof',
      assigned: false,
      subtasks: [new Task({ id: 2, text: 'Gutter', lat: 64.2, lng: -21.8 })],
      isGpsTask: true,
      lat: 64.1,
      lng: -21.9,
    });
    // Goes through real JSON text, as a stored or sent task would. The absent userId is written as
    // null and must come back as undefined, because toEqual does not take null for undefined.
    expect(Task.fromMap(JSON.parse(JSON.stringify(task.toJson())))).toEqual(task);
  });
});

describe('Task equality', () => {
  it('tells apart tasks that differ only in a sub-task title', () => {
    // Both outer tasks have id 1 and both sub-tasks id 2, so a comparison by id alone would
    // wrongly call them equal.
    const a = new Task({ id: 1, subtasks: [new Task({ id: 2, text: 'Walls' })] });
    const b = new Task({ id: 1, subtasks: [new Task({ id: 2, text: 'Doors' })] });
    expect(a.equals(b)).toBe(false);
    // Built from new objects and a new array, so only a comparison by content can answer true.
    expect(a.equals(new Task({ id: 1, subtasks: [new Task({ id: 2, text: 'Walls' })] }))).toBe(
      true,
    );
  });

  it('tells an absent sub-task list from an empty one', () => {
    expect(new Task({ subtasks: [] }).equals(Task.empty)).toBe(false);
  });
});
