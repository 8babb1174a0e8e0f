/*
 * Clicks through the month selector and checks both the heading and the dates it reports. The
 * cases cover month ends, year changes, bounds, a month controlled by the parent and a changed
 * initial date.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MonthSelectorWidget, type MonthSelectorWidgetProps } from './month-selector-widget';
import { renderKit } from '@/testing/render-kit';

/**
 * Props are spread after the mock, so an onChanged passed in would replace the returned one.
 */
function renderSelector(props: Partial<MonthSelectorWidgetProps> & { initialDate: Date }) {
  const onChanged = vi.fn();
  const view = renderKit(<MonthSelectorWidget onChanged={onChanged} {...props} />);
  return {
    ...view,
    onChanged,
    // These are functions so that every call queries the current DOM again after a step.
    title: () => screen.getByRole('heading').textContent,
    left: () => userEvent.click(screen.getByRole('button', { name: 'Previous month' })),
    right: () => userEvent.click(screen.getByRole('button', { name: 'Next month' })),
  };
}

describe('MonthSelectorWidget', () => {
  it('steps by calendar month from a month end, never skipping the shorter month', async () => {
    const s = renderSelector({ initialDate: new Date(2025, 0, 31, 14, 20) });
    expect(s.title()).toBe('January 2025');

    await s.right();
    // January's 31 is cut to February's 28, and the time of 14:20 is dropped.
    expect(s.onChanged).toHaveBeenLastCalledWith(new Date(2025, 1, 28));
    expect(s.title()).toBe('February 2025');

    await s.right();
    // The next step starts from 28 February, so the original 31 is not restored.
    expect(s.onChanged).toHaveBeenLastCalledWith(new Date(2025, 2, 28));
    expect(s.title()).toBe('March 2025');

    await s.left();
    await s.left();
    expect(s.title()).toBe('January 2025');
  });

  it('crosses the year in both directions', async () => {
    const s = renderSelector({ initialDate: new Date(2025, 11, 15) });
    await s.right();
    expect(s.title()).toBe('January 2026');
    await s.left();
    await s.left();
    expect(s.onChanged).toHaveBeenLastCalledWith(new Date(2025, 10, 15));
    expect(s.title()).toBe('November 2025');
  });

  it.each([
    // Holiday bounds on 15 January: 1 January to the last day of February.
    [
      'allows the next month within the bounds',
      new Date(2025, 0, 15),
      'right',
      new Date(2025, 1, 15),
    ],
    ['refuses a month before the earliest date', new Date(2025, 0, 15), 'left', undefined],
    ['refuses a month after the latest date', new Date(2025, 1, 15), 'right', undefined],
    // 30 January steps to the last day of February, inside the bounds.
    [
      'allows the 30th to step into a shorter month',
      new Date(2025, 0, 30),
      'right',
      new Date(2025, 1, 28),
    ],
  ] as const)('%s', async (_name, initialDate, arrow, expected) => {
    // Going left from 15 January is refused because December's last day lies before 1 January;
    // going right from 15 February is refused because 1 March lies after 28 February.
    const s = renderSelector({
      initialDate,
      minDate: new Date(2025, 0, 1),
      maxDate: new Date(2025, 1, 28),
    });
    const before = s.title();
    await (arrow === 'left' ? s.left() : s.right());
    if (expected) {
      expect(s.onChanged).toHaveBeenCalledWith(expected);
      expect(s.title()).not.toBe(before);
    } else {
      expect(s.onChanged).not.toHaveBeenCalled();
      // A refused arrow is only marked aria-disabled, so the click still reaches its handler,
      // which returns early without a target.
      expect(s.title()).toBe(before);
    }
  });

  it('names and steps from the month the parent shows, when it gives one', async () => {
    // The parent's date wins over initialDate, so the step starts from January 2027 and not
    // December 2026.
    const s = renderSelector({ initialDate: new Date(2026, 11, 15), date: new Date(2027, 0, 1) });
    expect(s.title()).toBe('January 2027');
    await s.right();
    expect(s.onChanged).toHaveBeenLastCalledWith(new Date(2027, 1, 1));
  });

  it('keeps its own month when the parent passes a new initial date', async () => {
    const s = renderSelector({ initialDate: new Date(2025, 4, 10) });
    await s.right();
    // The initial date is read only on mount, so the selector stays on the June it stepped to.
    s.rerender(<MonthSelectorWidget initialDate={new Date(2025, 0, 1)} onChanged={s.onChanged} />);
    expect(s.title()).toBe('June 2025');
  });
});
