/*
 * Runs the self-closing button on fake timers to check its countdown, an early tap and its
 * clean-up on removal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CloseIconButton } from './close-icon-button';
import { renderKit } from '@/testing/render-kit';

/**
 * Wrapped in `act` so that the ring's state updates are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CloseIconButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes by itself exactly once, five seconds after it appeared', () => {
    const onTap = vi.fn();
    renderKit(<CloseIconButton onTap={onTap} />);
    advance(2500);
    // 2500 ms at 50 ms a tick is 50 of 100 ticks, half the ring.
    expect(screen.getByTestId('close-progress')).toHaveAttribute('stroke-dasharray', '50 100');
    // Stops at 4950 ms, tick 99, one short of closing.
    advance(2450);
    expect(onTap).not.toHaveBeenCalled();
    advance(50);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs at once on a tap and keeps counting down', () => {
    const onTap = vi.fn();
    renderKit(<CloseIconButton onTap={onTap} />);
    advance(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap did not restart the countdown, so 1000 + 4000 ms completes it and makes the second
    // call.
    advance(4000);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('stops counting when removed', () => {
    const onTap = vi.fn();
    const { unmount } = renderKit(<CloseIconButton onTap={onTap} />);
    advance(4000);
    unmount();
    advance(10_000);
    expect(onTap).not.toHaveBeenCalled();
    // Shows that unmounting cleared the interval itself.
    expect(vi.getTimerCount()).toBe(0);
  });
});
