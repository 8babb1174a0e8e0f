/*
 * Checks that onEnd runs once, whether the name's animation or the fallback timer comes first.
 * Fake timers let the wait pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ANIMATED_LOGO_FALLBACK_MS, AnimatedLogo } from './animated-logo';

describe('AnimatedLogo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends once when the name has appeared, not again on the fallback timer', () => {
    const onEnd = vi.fn();
    render(<AnimatedLogo onEnd={onEnd} />);
    const logo = screen.getByRole('img', { name: 'Tavio Time' });
    fireEvent.animationEnd(logo.querySelector('circle')!);
    // The circle's event bubbles up to the same handler, which ignores it because its target is
    // not the name.
    expect(onEnd).not.toHaveBeenCalled();
    fireEvent.animationEnd(logo.querySelector('text')!);
    fireEvent.animationEnd(logo.querySelector('text')!);
    act(() => vi.advanceTimersByTime(ANIMATED_LOGO_FALLBACK_MS));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends once on the fallback timer when no animation reports', () => {
    const onEnd = vi.fn();
    render(<AnimatedLogo onEnd={onEnd} />);
    // The fallback is 900 + 800 = 1700 ms, so at 1699 ms it has not fired yet.
    act(() => vi.advanceTimersByTime(ANIMATED_LOGO_FALLBACK_MS - 1));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
