/*
 * Drives the toast queue with fake timers through its whole cycle: shown for the visible time,
 * fading for the fade time, then the next toast or null. The snapshot is read between steps, so
 * each test pins both what is on screen and when it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastType } from '../../core/enums/toast-type';
import { TOAST_FADE_MS, TOAST_VISIBLE_MS, ToastQueue } from './toast-queue';

describe('ToastQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one toast at a time; the next waits until the first has faded out', () => {
    const queue = new ToastQueue();
    queue.show('first', ToastType.error);
    queue.show('second', ToastType.success);
    expect(queue.snapshot()).toMatchObject({ message: 'first', phase: 'shown' });

    vi.advanceTimersByTime(TOAST_VISIBLE_MS);
    expect(queue.snapshot()).toMatchObject({ message: 'first', phase: 'fading' });

    // One millisecond before the fade ends the first toast still holds the place; the next
    // millisecond brings the second.
    vi.advanceTimersByTime(TOAST_FADE_MS - 1);
    expect(queue.snapshot()?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(queue.snapshot()).toMatchObject({
      message: 'second',
      phase: 'shown',
      toastType: 'success',
    });

    vi.advanceTimersByTime(TOAST_VISIBLE_MS + TOAST_FADE_MS);
    expect(queue.snapshot()).toBeNull();
  });

  it('the same text again replaces the one shown instead of queueing behind it', () => {
    const queue = new ToastQueue();
    queue.show('Switch Task', ToastType.success);
    // The repeats come at 1900 of 2000 ms, so without a restart the toast would begin to fade 100
    // ms later.
    vi.advanceTimersByTime(TOAST_VISIBLE_MS - 100);
    queue.show('Switch Task', ToastType.success);
    queue.show('Switch Task', ToastType.success);
    // Shown afresh for its full time, once.
    vi.advanceTimersByTime(TOAST_VISIBLE_MS - 1);
    expect(queue.snapshot()).toMatchObject({ message: 'Switch Task', phase: 'shown' });
    // The fade ends with nothing waiting, which shows that neither repeat was queued.
    vi.advanceTimersByTime(1 + TOAST_FADE_MS);
    expect(queue.snapshot()).toBeNull();
  });

  it('a repeated text waiting behind another is kept once, in its place', () => {
    const queue = new ToastQueue();
    queue.show('first', ToastType.error);
    queue.show('hint', ToastType.success);
    queue.show('second', ToastType.error);
    queue.show('hint', ToastType.success);
    const order: string[] = [];
    // Each round lasts one full toast, 2000 + 350 ms, so every reading falls on the start of the
    // next one.
    for (let i = 0; i < 4; i += 1) {
      order.push(queue.snapshot()?.message ?? 'none');
      vi.advanceTimersByTime(TOAST_VISIBLE_MS + TOAST_FADE_MS);
    }
    // The second 'hint' took over the waiting one's slot, so it stays ahead of 'second', and the
    // fourth reading finds the queue empty.
    expect(order).toEqual(['first', 'hint', 'second', 'none']);
  });

  it('stops its timers when disposed', () => {
    const queue = new ToastQueue();
    const listener = vi.fn();
    queue.subscribe(listener);
    queue.show('x', ToastType.normal);
    queue.dispose();
    // Forgets the call made by `show`, so only calls after disposal count.
    listener.mockClear();
    vi.advanceTimersByTime(10_000);
    expect(listener).not.toHaveBeenCalled();
  });
});
