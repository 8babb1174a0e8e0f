/*
 * Exercises the time sheet together with its two number wheels, from the opening amount to the
 * text given to onSave. Each case renders through setUp and reads a wheel by its spinbutton
 * attributes, in places also by its scroll position, since the two must agree. Touch and
 * mouse-wheel cases fake just the clock they depend on and restore it in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from '@/testing/render-kit';
import { EditTimeSheet } from './edit-time-sheet';
import { WHEEL_ITEM_HEIGHT } from './edit-time-sheet-wheel';

/**
 * Returns the wheels by document order, hours before minutes, so swapping them in the sheet would
 * swap them here. Without an argument the sheet gets no initial amount.
 */
function setUp(initialValue?: string) {
  const onSave = vi.fn<(value: string) => void>();
  const onCancel = vi.fn();
  renderKit(
    <EditTimeSheet
      title="Weekend"
      initialValue={initialValue}
      onSave={onSave}
      onCancel={onCancel}
    />,
  );
  const [hours, minutes] = screen.getAllByRole('spinbutton') as [HTMLElement, HTMLElement];
  return { onSave, onCancel, hours, minutes };
}

/**
 * The scroller is hidden from the accessibility tree, so it is reached by position: it has to stay
 * the first child of the spinbutton.
 */
const scrollerOf = (wheel: HTMLElement) => wheel.firstElementChild as HTMLElement;

describe('EditTimeSheet', () => {
  it('saves 00:00 when the wheels were not moved, and cancels apart', async () => {
    const { onSave, onCancel, hours } = setUp();
    expect(screen.getByRole('heading', { name: 'Weekend' })).toBeInTheDocument();
    expect(hours).toHaveAttribute('aria-valuenow', '0');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(onSave).toHaveBeenCalledWith('00:00');
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // A one-digit hour comes back padded, and texts that are no amount open both wheels on 0.
  it.each([
    ['07:30', '07:30', 7, 30],
    ['8:05', '08:05', 8, 5],
    ['--:--', '00:00', 0, 0],
    ['', '00:00', 0, 0],
  ])('opens on the row value %j and saves %s unturned', async (initial, saved, hour, minute) => {
    const { onSave, hours, minutes } = setUp(initial);
    expect(hours).toHaveAttribute('aria-valuenow', String(hour));
    expect(minutes).toHaveAttribute('aria-valuenow', String(minute));
    // The scroll position has to match the value from the start: minute 30 sits at 30 * 40 = 1200
    // pixels.
    expect(scrollerOf(minutes).scrollTop).toBe(minute * WHEEL_ITEM_HEIGHT);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(onSave).toHaveBeenCalledWith(saved);
  });

  // Steps stop at the ends instead of wrapping: PageUp from 21 aims at 26 and lands on 23. On the
  // minutes, End, PageDown and ArrowDown give 59 - 5 - 1 = 53. Keys without a move leave the value
  // alone.
  it.each([
    ['hours', '07:30', '{ArrowUp}', 8, '08'],
    ['hours', '07:30', '{ArrowDown}', 6, '06'],
    ['hours', '07:30', '{PageUp}', 12, '12'],
    ['hours', '07:30', '{PageDown}', 2, '02'],
    ['hours', '07:30', '{PageDown}{PageDown}', 0, '00'],
    ['hours', '21:30', '{PageUp}', 23, '23'],
    ['hours', '07:30', '{Home}', 0, '00'],
    ['hours', '07:30', '{End}', 23, '23'],
    ['hours', '00:30', '{ArrowDown}', 0, '00'],
    ['hours', '23:30', '{ArrowUp}', 23, '23'],
    ['minutes', '07:30', '{End}{ArrowUp}', 59, '59'],
    ['minutes', '07:30', '{End}{PageDown}{ArrowDown}', 53, '53'],
    ['minutes', '07:30', '{Home}{ArrowUp}', 1, '01'],
    ['minutes', '07:30', '{ArrowLeft}{ArrowRight}a', 30, '30'],
  ] as const)('%s from %s, keys %s: %i, read as %j', async (wheel, initial, keys, now, text) => {
    const sheet = setUp(initial);
    const spin = sheet[wheel];
    spin.focus();
    await userEvent.keyboard(keys);
    expect(spin).toHaveAttribute('aria-valuenow', String(now));
    expect(spin).toHaveAttribute('aria-valuetext', text);
    expect(scrollerOf(spin).scrollTop).toBe(now * WHEEL_ITEM_HEIGHT);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // The wheel that was not touched must keep its part of the initial amount: "30" from 07:30
    // when the hours moved, "07" when the minutes did.
    const other = wheel === 'hours' ? initial.slice(3) : initial.slice(0, 2);
    expect(sheet.onSave).toHaveBeenCalledWith(
      wheel === 'hours' ? `${text}:${other}` : `${other}:${text}`,
    );
  });

  it('is one Tab stop per wheel, each a named spinbutton with its range', async () => {
    const { hours, minutes } = setUp('07:30');
    expect(hours).toHaveAccessibleName('hour');
    expect(minutes).toHaveAccessibleName('min');
    expect([hours.getAttribute('aria-valuemax'), minutes.getAttribute('aria-valuemax')]).toEqual([
      '23',
      '59',
    ]);
    hours.focus();
    // One Tab has to reach the minutes directly, which fails if the scroller inside the hours
    // wheel becomes a stop of its own.
    await userEvent.tab();
    expect(minutes).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toHaveFocus();
  });

  it('takes the value that a touch scroll leaves between the lines', async () => {
    // The wheel reads its position in an animation frame, so frames are faked to control when that
    // happens.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { hours } = setUp();
      const scroller = scrollerOf(hours);
      // This position would round to value 2, but the second scroll cancels the waiting frame.
      // Only the resting place, 200 / 40 = 5, is reported.
      scroller.scrollTop = 2.4 * WHEEL_ITEM_HEIGHT;
      fireEvent.scroll(scroller);
      scroller.scrollTop = 5 * WHEEL_ITEM_HEIGHT;
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersToNextFrame());
      expect(hours).toHaveAttribute('aria-valuenow', '5');
    } finally {
      vi.useRealTimers();
    }
  });

  it('steps one value per mouse-wheel notch, and by travel within a fast burst', () => {
    // Gestures are told apart by Date.now alone, so only Date is faked.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { hours } = setUp();
      const scroller = scrollerOf(hours);
      // Moves the clock on by the pause before firing; more than 200 ms starts a new gesture.
      const wheel = (deltaY: number, pause: number, deltaMode = 0) => {
        vi.setSystemTime(Date.now() + pause);
        fireEvent.wheel(scroller, { deltaY, deltaMode });
      };
      // Separate notches, small as a high-density screen reports them, or large.
      wheel(38, 1000);
      wheel(120, 500);
      expect(hours).toHaveAttribute('aria-valuenow', '2');
      // A trackpad swipe: the first small delta moves one value, then every 40 pixels another.
      wheel(5, 1000);
      // The swipe's first event went from 2 to 3 and reset the travel; these eight add 80 pixels,
      // two more values, giving 5.
      for (let i = 0; i < 8; i++) wheel(10, 16);
      expect(hours).toHaveAttribute('aria-valuenow', '5');
      // Sent in lines rather than pixels, yet as the first event after a pause it still moves just
      // one value.
      wheel(-3, 1000, 1);
      expect(hours).toHaveAttribute('aria-valuenow', '4');
      wheel(-100, 1000);
      // From 3, the first -100 moves two values and carries -20 over; the next makes -120, three
      // values, and is held at 0.
      for (let i = 0; i < 10; i++) wheel(-100, 30);
      expect(hours).toHaveAttribute('aria-valuenow', '0');
      expect(scroller.scrollTop).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
