/*
 * Checks when the new-task sheet lets its text be selected and how its header arrow behaves. Each
 * test renders the sheet through openSheet with mock callbacks and a mock close function, then
 * drives it with DOM events. The clock fixture has to be set up before rendering, because the
 * sheet looks up its home cubit while it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { OverlayCloseContext } from '../../../shared/navigation/overlay-close-context';
import { renderKit } from '@/testing/render-kit';
import { NewTaskSheet } from './new-task-sheet';
import { Task } from '../models/task';
import { settle, setUpClock } from '@/testing/clock-fixture';

function openSheet(startingText: string) {
  const onSelect = vi.fn();
  const onList = vi.fn();
  const close = vi.fn();
  renderKit(
    <OverlayCloseContext.Provider value={close}>
      <NewTaskSheet startingText={startingText} onSelect={onSelect} onList={onList} />
    </OverlayCloseContext.Provider>,
  );
  const field = screen.getByRole('textbox', { name: 'New Task' });
  const select = screen.getByTestId('new-task-select');
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { onSelect, onList, close, field, select, type };
}

/**
 * The tests read the button's state from aria-disabled, not from the native disabled attribute.
 */
const disabled = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true';

describe('NewTaskSheet', () => {
  beforeEach(() => {
    setUpClock();
  });

  // The starting text has ten characters, well over the minimum of three, so only the missing edit
  // can keep Select disabled.
  it('keeps Select disabled until the text is edited, whatever the starting text', () => {
    const { field, select, type } = openSheet('Paint hall');
    expect(field).toHaveValue('Paint hall');
    expect(disabled(select)).toBe(true);
    type('Paint hall!');
    expect(disabled(select)).toBe(false);
  });

  it.each([
    ['', true],
    ['ab', true],
    ['abc', false],
    // Three UTF-16 code units: one emoji counts twice.
    ['😀a', false],
    ['😀', true],
  ])('an edited text %j leaves Select disabled: %s', (text, isDisabled) => {
    const { select, type } = openSheet('');
    // React reports no change when the value stays the same, so the empty case needs another text
    // typed first.
    type('start');
    type(text);
    expect(disabled(select)).toBe(isDisabled);
  });

  it('selects the edited text, and offers the task list', () => {
    const { select, type, onSelect, onList } = openSheet('Paint');
    type('Paint walls');
    fireEvent.click(select);
    expect(onSelect).toHaveBeenCalledWith('Paint walls');
    fireEvent.click(screen.getByRole('button', { name: 'Tasks' }));
    expect(onList).toHaveBeenCalledTimes(1);
  });

  it('shows the select control busy while a task switch runs, and ignores taps then', async () => {
    const { home, repository } = setUpClock({
      status: { big_green_button_start_time: '2024-05-02 08:00:00' },
    });
    await home.getOnlineStatus();
    // A promise that never settles keeps the switch running for the rest of the test.
    repository.switchTask.mockReturnValue(new Promise(() => {}));
    const { select, type, onSelect } = openSheet('');
    type('Paint walls');
    await act(async () => {
      // Not awaited, since it waits on that promise; settle gives the busy state time to reach the
      // sheet.
      void home.startTask(new Task({ text: 'Paint walls' }));
      await settle();
    });
    expect(select).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(select);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('lets the header arrow drop the focus first, and close the sheet after', () => {
    const { field, close } = openSheet('Paint');
    const arrow = screen.getByRole('button', { name: 'Close' });
    field.focus();
    // A real press moves the focus to the arrow before the click arrives.
    fireEvent.pointerDown(arrow);
    // Dispatched events do not move the focus by themselves. With the field already blurred at the
    // click, only the focus noted at pointer down tells the sheet not to close.
    arrow.focus();
    fireEvent.click(arrow);
    expect(close).not.toHaveBeenCalled();
    expect(field).not.toHaveFocus();

    // This press starts with the field unfocused, so the click goes on to close the sheet.
    fireEvent.pointerDown(arrow);
    fireEvent.click(arrow);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
