/*
 * Drives `closePrefetchWindowOnLeave` with a hand-made history and a counting `discard`, so that
 * each pathname sent shows whether it closes the window.
 */
import { describe, expect, it } from 'vitest';
import { closePrefetchWindowOnLeave } from './prefetch-window';

function world(basename: string) {
  let listener: ((update: { location: { pathname: string } }) => void) | undefined;
  let discarded = 0;
  const stop = closePrefetchWindowOnLeave(
    {
      listen: (next) => {
        listener = next;
        // Unsubscribing clears the one stored listener, so a later `go` reaches nobody.
        return () => (listener = undefined);
      },
    },
    basename,
    { discard: () => (discarded += 1) },
  );
  return {
    go: (pathname: string) => listener?.({ location: { pathname } }),
    discarded: () => discarded,
    stop,
  };
}

describe('closePrefetchWindowOnLeave', () => {
  // The basename is cut off before the comparison: '/app/home' becomes '/home', a start path,
  // while '/app/profile' becomes '/profile' and discards.
  it.each([
    ['', '/splash', 0],
    ['', '/home', 0],
    ['', '/calendar', 1],
    ['', '/daily-report', 1],
    ['/app', '/app/home', 0],
    ['/app', '/app/profile', 1],
  ])('under "%s", going to %s discards %i time(s)', (basename, path, times) => {
    const w = world(basename);
    w.go(path);
    expect(w.discarded()).toBe(times);
  });

  it('stops when asked', () => {
    const w = world('');
    w.stop();
    w.go('/calendar');
    expect(w.discarded()).toBe(0);
  });
});
