// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announce } from './announce';

describe('announce', () => {
  beforeEach(() => {
    // Installed before announce runs, so that its clearing timer is a fake one the tests can move
    // forward.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="announcements" role="status"></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('puts the text into the region that was there before, and empties it later', () => {
    const region = document.getElementById('announcements')!;
    announce('You are offline.');
    // The region itself must survive; only its content may be exchanged.
    expect(document.getElementById('announcements')).toBe(region);
    expect(region.textContent).toBe('You are offline.');
    vi.advanceTimersByTime(10_000);
    expect(region.textContent).toBe('');
  });

  it('replaces an earlier text and keeps the later one for its full time', () => {
    const region = document.getElementById('announcements')!;
    announce('first');
    const firstLine = region.firstChild;
    vi.advanceTimersByTime(9_000);
    announce('first');
    // Both texts are equal, so only the node's identity shows that the line was replaced.
    expect(region.firstChild).not.toBe(firstLine);
    vi.advanceTimersByTime(9_000);
    // 18 seconds have passed since the first call, whose timer was due at 10. The text still
    // stands because the second call cancelled it and set its own for second 19.
    expect(region.textContent).toBe('first');
  });

  it('does nothing on a page without the region', () => {
    document.body.innerHTML = '';
    expect(() => announce('lost')).not.toThrow();
  });
});
