/*
 * Runs the date bar on a faked clock and checks that its text follows that clock. Fake timers go
 * in before each test and real ones return after it, so time moves only when a test advances it,
 * inside act so that React has re-rendered before the next assertion.
 */
import { act, screen } from '@testing-library/react';
import { DateWidget } from './date-widget';
import { renderKit } from '@/testing/render-kit';

describe('DateWidget', () => {
  beforeEach(() => {
    // Half a minute past 09:07 on Wednesday 5 March 2025.
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 9, 7, 30) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('re-reads the clock every 60 s from when it is shown, and stops when removed', () => {
    const { unmount } = renderKit(<DateWidget />);
    const bar = screen.getByTestId('date-widget');
    expect(bar).toHaveTextContent('Wednesday');
    expect(bar).toHaveTextContent('09:07');
    expect(bar).toHaveTextContent('05. March, 2025');

    // The minute turns after 30 s, but the bar is not aligned to minute boundaries.
    act(() => vi.advanceTimersByTime(59_000));
    expect(bar).toHaveTextContent('09:07');
    act(() => vi.advanceTimersByTime(1_000));
    expect(bar).toHaveTextContent('09:08');

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rolls the weekday and date over at midnight', () => {
    // Set before rendering, since the bar reads the clock on mount: 23:59:10 plus 60 s is 00:00:10
    // on 1 January 2026.
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 10));
    renderKit(<DateWidget />);
    const bar = screen.getByTestId('date-widget');
    act(() => vi.advanceTimersByTime(60_000));
    expect(bar).toHaveTextContent('Thursday');
    expect(bar).toHaveTextContent('00:00');
    expect(bar).toHaveTextContent('01. January, 2026');
  });
});
