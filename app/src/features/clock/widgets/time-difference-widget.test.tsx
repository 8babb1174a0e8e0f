/*
 * Checks the elapsed-time text as a pure function of start and current time, then the widget that
 * renews it. The widget tests run on fake timers and count the refresh calls and live timers,
 * which shows when its effect runs and whether it cleans up.
 */
import { act, screen } from '@testing-library/react';
import { renderKit } from '@/testing/render-kit';
import { ELAPSED_REFRESH_MS, elapsedText, TimeDifferenceWidget } from './time-difference-widget';

const NOW = new Date('2024-05-02T12:00:00Z').getTime();
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000);

describe('elapsedText', () => {
  // The fractions pin the rounding: 59.5 minutes become 60 before the split into hours and
  // minutes, hence 01:00 and not 00:60.
  it.each([
    [0, '00:00'],
    [59.4, '00:59'],
    [59.5, '01:00'],
    [0.4, '00:00'],
    [7 * 60 + 5, '07:05'],
    // Whole hours within a day: 25 h 3 min reads 01:03.
    [25 * 60 + 3, '01:03'],
    // A start in the future (device clock behind): no negative time.
    [-90, '00:00'],
  ])('%d minutes give %s', (minutes, text) => {
    expect(elapsedText(minutesAgo(minutes), NOW)).toBe(text);
  });

  it('counts from now without a start', () => {
    expect(elapsedText(undefined, NOW)).toBe('00:00');
  });
});

describe('TimeDifferenceWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const label = (start: Date | undefined, onRefresh: () => void) => (
    <TimeDifferenceWidget
      start={start}
      radius={4}
      backgroundColor="#3F6105"
      textColor="#FFFFFF"
      onRefresh={onRefresh}
    />
  );

  it('recomputes every minute, refreshing with it, and stops when removed', () => {
    const onRefresh = vi.fn();
    const { unmount } = renderKit(label(minutesAgo(10), onRefresh));
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:10');
    // This first call comes from the effect's own tick on mount, before any interval has passed.
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(ELAPSED_REFRESH_MS - 1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:11');
    expect(onRefresh).toHaveBeenCalledTimes(2);

    unmount();
    // Shows that the effect's cleanup cleared the interval, not merely that its callback went
    // quiet.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10 * ELAPSED_REFRESH_MS));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('recomputes at once for a new start, keeping one timer', () => {
    const onRefresh = vi.fn();
    const { rerender } = renderKit(label(minutesAgo(10), onRefresh));
    rerender(label(minutesAgo(125), onRefresh));
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('02:05');
    // The changed start reruns the effect, whose immediate tick is the second call; no time has
    // passed. The old interval is cleared first, so one timer remains.
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
    // The same start again is no new input.
    rerender(label(minutesAgo(125), onRefresh));
    // `minutesAgo` builds a new Date of equal time. The effect depends on the milliseconds, not
    // the object, so it does not run again.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
