import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from '@/testing/render-kit';
import { EditTimeSheet } from './edit-time-sheet';
import { WHEEL_ITEM_HEIGHT } from './edit-time-sheet-wheel';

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

  it.each([
    ['07:30', '07:30', 7, 30],
    ['8:05', '08:05', 8, 5],
    ['--:--', '00:00', 0, 0],
    ['', '00:00', 0, 0],
  ])('opens on the row value %j and saves %s unturned', async (initial, saved, hour, minute) => {
    const { onSave, hours, minutes } = setUp(initial);
    expect(hours).toHaveAttribute('aria-valuenow', String(hour));
    expect(minutes).toHaveAttribute('aria-valuenow', String(minute));
    expect(scrollerOf(minutes).scrollTop).toBe(minute * WHEEL_ITEM_HEIGHT);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(onSave).toHaveBeenCalledWith(saved);
  });

  it('steps with the arrow keys within 0–23 and 0–59, writing two digits', async () => {
    const { onSave, hours, minutes } = setUp();
    hours.focus();
    await userEvent.keyboard(
      '{ArrowDown}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}',
    );
    expect(hours).toHaveAttribute('aria-valuenow', '7');
    expect(hours).toHaveAttribute('aria-valuetext', '07');
    minutes.focus();
    await userEvent.keyboard('{End}{ArrowUp}');
    expect(minutes).toHaveAttribute('aria-valuenow', '59');
    await userEvent.keyboard('{PageDown}{ArrowDown}');
    expect(minutes).toHaveAttribute('aria-valuenow', '53');
    expect(scrollerOf(minutes).scrollTop).toBe(53 * WHEEL_ITEM_HEIGHT);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(onSave).toHaveBeenCalledWith('07:53');
  });

  it('takes the value that a touch scroll leaves between the lines', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { hours } = setUp();
      const scroller = scrollerOf(hours);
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
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { hours } = setUp();
      const scroller = scrollerOf(hours);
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
      for (let i = 0; i < 8; i++) wheel(10, 16);
      expect(hours).toHaveAttribute('aria-valuenow', '5');
      wheel(-3, 1000, 1);
      expect(hours).toHaveAttribute('aria-valuenow', '4');
      wheel(-100, 1000);
      for (let i = 0; i < 10; i++) wheel(-100, 30);
      expect(hours).toHaveAttribute('aria-valuenow', '0');
      expect(scroller.scrollTop).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
