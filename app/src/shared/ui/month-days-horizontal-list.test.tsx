/*
 * Exercises the day strip with real clicks, finding days by their accessible names and reading the
 * selection from aria-pressed. The first test lets a small parent hold the selection, while the
 * second passes it in directly.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MonthDaysHorizontalList } from './month-days-horizontal-list';
import { renderKit } from '@/testing/render-kit';

/**
 * The list keeps no selection of its own, so this parent stores each reported date and hands it
 * back, as well as passing it to the test's mock.
 */
function Strip({ month, onSelect }: { month: Date; onSelect: (date: Date | undefined) => void }) {
  const [selected, setSelected] = useState<Date | undefined>();
  return (
    <MonthDaysHorizontalList
      date={month}
      selectedDate={selected}
      onSelect={(date) => {
        setSelected(date);
        onSelect(date);
      }}
    />
  );
}

describe('MonthDaysHorizontalList', () => {
  it('lists the month, selects a tapped day, and deselects it on a second tap', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    renderKit(<Strip month={new Date(2024, 1, 17, 15, 30)} onSelect={onSelect} />);

    const items = screen.getAllByRole('button');
    // Only the year and month of the given date count: 17 February 2024 at 15:30 lists all 29 days
    // of that leap month.
    expect(items).toHaveLength(29);
    expect(items[0]).toHaveAccessibleName('Th 1, Thursday 01. February, 2024');

    const day = screen.getByRole('button', { name: 'We 14, Wednesday 14. February, 2024' });
    await user.click(day);
    expect(onSelect).toHaveBeenLastCalledWith(new Date(2024, 1, 14));
    expect(day).toHaveAttribute('aria-pressed', 'true');

    const other = screen.getByRole('button', { name: 'Th 15, Thursday 15. February, 2024' });
    await user.click(other);
    expect(onSelect).toHaveBeenLastCalledWith(new Date(2024, 1, 15));
    expect(day).toHaveAttribute('aria-pressed', 'false');

    // The day is already selected, so the same tap now reports undefined.
    await user.click(other);
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
  });

  it('marks a day only when the selected date is the same instant', () => {
    const props = { date: new Date(2025, 0, 1), onSelect: vi.fn() };
    const { rerender } = renderKit(
      <MonthDaysHorizontalList {...props} selectedDate={new Date(2025, 0, 10, 12)} />,
    );
    // Noon on the 10th is 12 hours past the listed midnight, so the timestamps differ and no day
    // is pressed.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    rerender(<MonthDaysHorizontalList {...props} selectedDate={new Date(2025, 0, 10)} />);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('10');
  });
});
