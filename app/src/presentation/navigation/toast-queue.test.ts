/*
 * Drives the toast queue with fake timers through showing, fading, moving on to the next toast and
 * disposal, so no test waits in real time.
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

    // One millisecond before the fade ends the first toast must still be there; the next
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

  it('stops its timers when disposed', () => {
    const queue = new ToastQueue();
    const listener = vi.fn();
    queue.subscribe(listener);
    queue.show('x', ToastType.normal);
    queue.dispose();
    // Forgets the calls made by show and dispose, so that only a timer still running afterwards
    // could fail the test.
    listener.mockClear();
    vi.advanceTimersByTime(10_000);
    expect(listener).not.toHaveBeenCalled();
  });
});
