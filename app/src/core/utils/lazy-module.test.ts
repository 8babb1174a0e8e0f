/*
 * Counts calls to a mocked importer to show that `LazyModule` shares one fetch, keeps its result,
 * and forgets a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './lazy-module';

describe('LazyModule', () => {
  it('fetches once for callers that ask at the same time, then answers at once', async () => {
    const importer = vi.fn(async () => ({ answer: 42 }));
    const module = new LazyModule('answers', importer);
    expect(() => module.get()).toThrow('answers was used before its code was loaded');
    // Both calls start before the import settles, so the second gets the pending promise and the
    // same object.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.get().answer).toBe(42);
    await module.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch instead of repeating the failure', async () => {
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ answer: 1 });
    const module = new LazyModule('answers', importer);
    // The rejection reaches the caller, but the pending promise is cleared first, so the next
    // `load()` calls the importer again and gets the second mocked answer.
    await expect(module.load()).rejects.toThrow('Failed to fetch');
    expect(module.loaded).toBe(false);
    await expect(module.load()).resolves.toEqual({ answer: 1 });
    expect(module.loaded).toBe(true);
  });
});
