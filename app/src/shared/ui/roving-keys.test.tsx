/*
 * Mounts a four-item radio group whose chosen index lives in React state and drives it with
 * simulated key presses. A key bubbles from the focused item to the group's handler, which moves
 * the focus and clicks the item it lands on; the click sets the state, and the new state moves the
 * Tab stop. That is why the tests look at focus, checked item and tabindex together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppSelectableItem } from './app-selectable-item';
import { isRovingStop, onRovingKeyDown } from './roving-keys';

/**
 * -1 stands for none in both props: it matches no index, and as `start` it makes the first item
 * the Tab stop.
 */
function Group({ disabled = -1, start = -1 }: { disabled?: number; start?: number }) {
  const [chosen, setChosen] = useState(start);
  return (
    <div role="radiogroup" onKeyDown={(event) => onRovingKeyDown(event, '[role=radio]')}>
      {['One', 'Two', 'Three', 'Four'].map((text, index) => (
        <AppSelectableItem
          key={text}
          text={text}
          selected={chosen === index}
          disabled={index === disabled}
          tabStop={isRovingStop(index, chosen)}
          onTap={() => setChosen(index)}
        />
      ))}
    </div>
  );
}

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

describe('onRovingKeyDown in a radio group', () => {
  it('is one Tab stop: the first item while nothing is chosen', async () => {
    render(<Group />);
    const stops = screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0);
    expect(stops.map((radio) => radio.textContent)).toEqual(['One']);
    await userEvent.tab();
    expect(screen.getByRole('radio', { name: 'One' })).toHaveFocus();
    expect(checked()).toEqual([]);
  });

  // The item count is added before the modulo, so going up from item 0 gives (0 - 1 + 4) % 4 = 3,
  // which is Four.
  it.each([
    ['{ArrowDown}', 1, 'Three'],
    ['{ArrowRight}', 1, 'Three'],
    ['{ArrowUp}', 1, 'One'],
    ['{ArrowLeft}', 1, 'One'],
    // Wrapping at both ends.
    ['{ArrowDown}', 3, 'One'],
    ['{ArrowUp}', 0, 'Four'],
    ['{Home}', 2, 'One'],
    ['{End}', 0, 'Four'],
  ])('%s from item %i moves to and chooses %s', async (key, start, expected) => {
    render(<Group start={start} />);
    // The handler ignores keys unless one of the items has focus; Tab lands on the item at
    // `start`, the sole one with tabindex 0.
    await userEvent.tab();
    await userEvent.keyboard(key);
    expect(screen.getByRole('radio', { name: expected })).toHaveFocus();
    expect(checked()).toEqual([expected]);
    expect(screen.getByRole('radio', { name: expected })).toHaveAttribute('tabindex', '0');
  });

  it('passes over a disabled item', async () => {
    render(<Group start={0} disabled={1} />);
    await userEvent.tab();
    // The disabled Two is filtered out before the step, leaving One, Three, Four, so one step from
    // One lands on Three.
    await userEvent.keyboard('{ArrowDown}');
    expect(checked()).toEqual(['Three']);
  });
});
