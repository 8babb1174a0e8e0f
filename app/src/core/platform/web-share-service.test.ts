/*
 * Runs the share service against hand-made backends to pin its order of attempts: share sheet,
 * then asynchronous clipboard, then the copy command. The outcome string tells which way it ended,
 * and the `writeText` mocks show whether the clipboard was touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebShareService, type ShareBackend } from './web-share-service';

/**
 * The service tells a dismissal from a failure by `name` alone, so a plain Error with the name set
 * is enough.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('createWebShareService', () => {
  it('hands the text to the share sheet when the browser has one', async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    // The copy command is made to fail, so a stray fall-through could not pass for success.
    const service = createWebShareService({ share, clipboard: { writeText } }, () => false);
    await expect(service.shareText('Quote')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Quote' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a dismissed share sheet without copying anything', async () => {
    const writeText = vi.fn(async () => undefined);
    const service = createWebShareService(
      { share: async () => Promise.reject(named('AbortError')), clipboard: { writeText } },
      () => false,
    );
    await expect(service.shareText('Quote')).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Three ways to reach the clipboard: `share` is absent, `canShare` turns the data down before
  // `share` is called, or `share` rejects with a name other than "AbortError".
  it.each<[string, ShareBackend]>([
    ['no share sheet', {}],
    ['a share sheet that refuses the data', { canShare: () => false, share: vi.fn() }],
    ['a share sheet that fails', { share: async () => Promise.reject(named('NotAllowedError')) }],
  ])('copies to the clipboard with %s', async (_, backend) => {
    const writeText = vi.fn(async () => undefined);
    // With the copy command returning false, "copied" can only come from `writeText`.
    const service = createWebShareService({ ...backend, clipboard: { writeText } }, () => false);
    await expect(service.shareText('Quote')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Quote');
  });

  it('falls back to the copy command, and says so when even that fails', async () => {
    // The clipboard exists but rejects, as opposed to the empty backend further down, which has
    // none; both end at the copy command.
    const failing = { writeText: async () => Promise.reject(named('NotAllowedError')) };
    const copied: string[] = [];
    const working = createWebShareService({ clipboard: failing }, (text) => {
      copied.push(text);
      return true;
    });
    await expect(working.shareText('Quote')).resolves.toBe('copied');
    expect(copied).toEqual(['Quote']);

    const broken = createWebShareService({}, () => false);
    await expect(broken.shareText('Quote')).resolves.toBe('unavailable');
  });
});
