/*
 * Checks that `mapInSlices` gives the results and the first failure of a plain `map` while pausing
 * between runs, and that `yieldToEvents` really lets other tasks in.
 */
import { describe, expect, it, vi } from 'vitest';
import { mapInSlices, yieldToEvents } from './sliced-reader';

describe('mapInSlices', () => {
  const list = Array.from({ length: 1000 }, (_, i) => i);

  it('gives what map gives, yielding between runs', async () => {
    const pause = vi.fn(() => Promise.resolve());
    const read = (n: number, index: number) => `${n}:${index}`;
    // With a slice of 0 ms each look at the clock leads to a pause: one per 64 records makes 15
    // for 1000, and the closing check adds one more.
    await expect(mapInSlices(list, read, 0, pause)).resolves.toEqual(list.map(read));
    expect(pause.mock.calls.length).toBeGreaterThan(10);
  });

  it('fails with the first failure map meets, and reads nothing after it', async () => {
    const seen: number[] = [];
    const read = (n: number) => {
      seen.push(n);
      if (n === 700 || n === 900) throw new TypeError(`bad ${n}`);
      return n;
    };
    await expect(mapInSlices(list, read, 0, () => Promise.resolve())).rejects.toThrow('bad 700');
    expect(seen.at(-1)).toBe(700);
  });

  it('lets other tasks run while it yields', async () => {
    let ran = false;
    setTimeout(() => (ran = true), 0);
    // A timer is due after a millisecond or so: yielding for a while must let it run.
    const until = performance.now() + 1000;
    // Were the yield only a microtask, the timer could not fire and the loop would spin until the
    // deadline.
    while (!ran && performance.now() < until) await yieldToEvents();
    expect(ran).toBe(true);
  });
});
