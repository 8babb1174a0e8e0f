/*
 * Checks that each half of the switch reports its own side, including the half that is already
 * selected.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppSwitch, AppSwitcherSide } from './app-switch';

describe('AppSwitch', () => {
  it.each([
    ['Mine', AppSwitcherSide.left],
    ['Company', AppSwitcherSide.right],
  ])('tapping %s reports %s while left is selected', async (text, side) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppSwitch leftText="Mine" rightText="Company" selected="left" onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: text }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(side);
    // The switch keeps no selection of its own: the mock leaves `selected` at left, so Mine stays
    // pressed even after a tap on Company.
    expect(screen.getByRole('button', { name: 'Mine' })).toHaveAttribute('aria-pressed', 'true');
  });
});
