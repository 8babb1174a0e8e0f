/*
 * Checks that a value cut up by sliceValue is rebuilt by Reassembly exactly as it was. Most cases
 * go through roundTrip, which slices a value under a budget, clones each part on its own and adds
 * the parts in the order they were made. The remaining cases look at the form of a single part and
 * at a slice that arrives without its announcement.
 */
import { describe, expect, it } from 'vitest';
import { Reassembly, sliceValue } from './json-decode-core';

/** Sends a value the way the worker does: split, each part cloned on its own, put back. */
function roundTrip(value: unknown, budget: number) {
  // Slicing gets its own copy, so the caller's value remains a sound reference for the comparison
  // even if slicing changes its input.
  const parts = sliceValue(7, structuredClone(value), budget);
  const assembly = new Reassembly();
  for (const part of parts) {
    // Checked before each part, so an assembly that reports completion too early fails here.
    expect(assembly.done).toBe(false);
    // Cloning part by part breaks object references shared between parts, as separate worker
    // messages would, so the assembly cannot lean on them.
    assembly.add(structuredClone(part));
  }
  expect(assembly.done).toBe(true);
  return { parts, result: assembly.result };
}

const task = (id: number, subtasks: unknown[] = []) => ({
  id,
  text: `Task ${id}`,
  subtasks,
  TaskCoordinates: id % 2 ? { lat: 64.1, lng: -21.9 } : null,
});

describe('sliceValue and Reassembly', () => {
  it.each([
    { name: 'nothing', value: undefined },
    { name: 'a primitive', value: 'text' },
    { name: 'an empty list', value: [] },
    { name: 'a small object', value: { status: 1, list: [] } },
    {
      name: 'a long list of records with sub-records',
      value: { status: 1, list: Array.from({ length: 500 }, (_, i) => task(i, [task(i * 10)])) },
    },
    { name: 'a long list at the root', value: Array.from({ length: 300 }, (_, i) => [i, [], {}]) },
    {
      name: 'long lists inside long lists',
      value: {
        rows: Array.from({ length: 30 }, (_, i) =>
          i % 3 ? [] : Array.from({ length: 200 }, (_, j) => ({ j, tags: [] })),
        ),
      },
    },
    {
      name: 'a heavy object inside a long list',
      value: [1, { nested: { list: Array.from({ length: 400 }, (_, i) => i) } }, [], 2],
    },
    { name: 'a list of empty lists', value: { list: Array.from({ length: 400 }, () => []) } },
  ])('puts $name back exactly, in order', ({ value }) => {
    expect(roundTrip(value, 100).result).toEqual(value);
  });

  it('splits a heavy value into parts within the budget', () => {
    const value = { list: Array.from({ length: 1000 }, (_, i) => task(i, [task(i), task(i)])) };
    const { parts } = roundTrip(value, 500);
    // By the count used below, a task with its two subtasks comes to 16 or 22, plus a separating
    // comma, so 1000 of them make about 20,000. Parts under 700 then number at least 28, well
    // above this bound.
    expect(parts.length).toBeGreaterThan(20);
    for (const part of parts) {
      // Every member counts one, so a part's JSON has about as many values as commas.
      const size = JSON.stringify(part).split(/[,{[]/).length;
      // The count includes the part's own members and brackets, so the bound leaves room above the
      // budget of 500.
      expect(size).toBeLessThan(700);
    }
  });

  it('sends a light value as one part', () => {
    expect(sliceValue(1, { list: [1, 2, 3] })).toEqual([
      { id: 1, ok: true, value: { list: [1, 2, 3] }, holes: [], more: false },
    ]);
  });

  it('keeps a long list under "__proto__" as an own member', () => {
    // JSON.parse creates "__proto__" as an own member, whereas an object literal written this way
    // would set the prototype.
    const value = JSON.parse(
      `{"__proto__": [${Array.from({ length: 300 }, (_, i) => i).join(',')}]}`,
    ) as Record<string, unknown>;
    const { result } = roundTrip(value, 100);
    // Filling the list in by plain assignment would replace the result's prototype, so both the
    // prototype and the own member are checked.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toHaveLength(300);
  });

  it('refuses a slice for a list it was not told of', () => {
    const assembly = new Reassembly();
    // No first part has announced hole 0 to this new assembly, so the items have no place to go
    // and must raise an error, not vanish silently.
    expect(() =>
      assembly.add({ id: 1, slice: true, hole: 0, items: [1], holes: [], more: false }),
    ).toThrow();
  });
});
