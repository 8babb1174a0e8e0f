/*
 * Exercises the message sheet with a real SchedulesCubit over a one-method fake, checking what
 * reaches onSend and how the choices, the field and the button follow each other. Because onSend
 * is a bare mock, a click on the button never starts a request; the test of the busy state calls
 * the cubit itself. Elements are found by their translated names, so a test that changes the
 * language must do so before setUp.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { SchedulesApi } from '../api/schedules-api';
import { BroadcastEventChannel } from '../../../core/utils/event-channel';
import { i18n } from '../../../core/utils/translation';
import type { AppUIEvent } from '../../../shared/base/ui-events';
import { SchedulesCubit } from '../schedules-cubit';
import { renderKit } from '@/testing/render-kit';
import { ShiftBottomSheet } from './shift-bottom-sheet';

function setUp(addScheduleMessage: SchedulesApi['addScheduleMessage'] = vi.fn()) {
  const repository = { addScheduleMessage } as unknown as SchedulesApi;
  const cubit = new SchedulesCubit(repository, new BroadcastEventChannel<AppUIEvent>());
  const onSend = vi.fn();
  renderKit(<ShiftBottomSheet date="05.03.2024" cubit={cubit} onSend={onSend} />);
  const field = screen.getByRole('textbox', { name: i18n.t('Messages') });
  const send = screen.getByRole('button', { name: i18n.t('SEND A MESSAGE') });
  const choice = (name: string) => screen.getByRole('radio', { name });
  return { cubit, onSend, field, send, choice };
}

describe('ShiftBottomSheet', () => {
  // The language lives in the shared i18n instance and would otherwise carry over from the Polish
  // test into the next ones.
  afterEach(() => i18n.changeLanguage('en-US'));

  it('shows the day as its title', () => {
    setUp();
    expect(screen.getByRole('heading', { name: '05.03.2024' })).toBeInTheDocument();
  });

  it('is disabled with no choice and no text, and one typed character enables it', () => {
    const { field, send, onSend } = setUp();
    expect(send).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: 'x' } });
    expect(send).not.toHaveAttribute('aria-disabled');
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledWith('x');
  });

  it('sends a typed text exactly as typed', () => {
    const { field, send, onSend } = setUp();
    // The outer spaces and the line break are there to show that nothing is trimmed or normalised
    // on the way to onSend.
    fireEvent.change(field, { target: { value: '  Late by 10 min\nsorry ' } });
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledWith('  Late by 10 min\nsorry ');
  });

  it('sends what the field shows: a choice fills it, typing replaces the choice', () => {
    const { field, send, onSend, choice } = setUp();
    fireEvent.change(field, { target: { value: 'typed first' } });
    fireEvent.click(choice('Cancel my shift'));
    expect(field).toHaveValue('Cancel my shift');
    expect(choice('Cancel my shift')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(send);
    expect(onSend).toHaveBeenLastCalledWith('Cancel my shift');

    // The new text still begins with the ready-made message: the choice is dropped as soon as the
    // whole text differs, not just its start.
    fireEvent.change(field, { target: { value: 'Cancel my shift, please: I am ill' } });
    expect(choice('Cancel my shift')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(send);
    expect(onSend).toHaveBeenLastCalledWith('Cancel my shift, please: I am ill');
  });

  it('a second tap on the chosen message clears it', () => {
    const { send, choice } = setUp();
    fireEvent.click(choice('Reorder my shift'));
    fireEvent.click(choice('Reorder my shift'));
    expect(choice('Reorder my shift')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('textbox', { name: 'Messages' })).toHaveValue('');
    expect(send).toHaveAttribute('aria-disabled', 'true');
  });

  it('sends a ready-made message in the interface language', async () => {
    await i18n.changeLanguage('pl-PL');
    const { send, onSend } = setUp();
    fireEvent.click(screen.getByRole('radio', { name: i18n.t('I can work this day') }));
    fireEvent.click(send);
    // The Polish text is written out, so the test also pins the translation instead of comparing
    // the lookup with itself.
    expect(onSend).toHaveBeenCalledWith('Mogę pracować tego dnia');
  });

  it('takes no taps while the message is on its way', async () => {
    let finish!: (value: never) => void;
    // A promise runs its executor at once, so finish is assigned before anything can call it, as
    // the "!" above promises the compiler.
    const pending = new Promise<never>((resolve) => (finish = resolve));
    const { cubit, field, onSend } = setUp(() => pending);
    fireEvent.change(field, { target: { value: 'x' } });
    // void keeps the callback from returning the promise; act would otherwise turn asynchronous
    // and wait for a reply that comes only when finish is called.
    act(() => void cubit.addScheduleMessage('05.03.2024', 'x'));
    const busy = screen.getByRole('button', { name: /SEND A MESSAGE/ });
    expect(busy).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(busy);
    expect(onSend).not.toHaveBeenCalled();
    // Status 0 with an error text counts as a failure, which ends the loading state but keeps the
    // sheet and its text.
    await act(async () => finish({ status: 0, error: 'No', message: '' } as never));
    expect(screen.getByRole('button', { name: 'SEND A MESSAGE' })).not.toHaveAttribute('aria-busy');
    expect(field).toHaveValue('x');
  });

  it('scrolls the body to its end a second after the field gains focus', () => {
    vi.useFakeTimers();
    try {
      const { field } = setUp();
      const body = field.closest('[style*="overflow-y"]') as HTMLElement;
      // The test DOM does no layout, so the heights are supplied by hand; the end of the scroll is
      // then 900 - 400 = 500.
      vi.spyOn(body, 'scrollHeight', 'get').mockReturnValue(900);
      vi.spyOn(body, 'clientHeight', 'get').mockReturnValue(400);
      fireEvent.focus(field);
      act(() => vi.advanceTimersByTime(990));
      expect(body.scrollTop).toBe(0);
      // The first 10 ms complete the one-second delay; the other 600 cover the 500 ms animation
      // with room for its last frame.
      act(() => vi.advanceTimersByTime(10 + 600));
      expect(body.scrollTop).toBe(500);
    } finally {
      // Placed in finally so that a failed expectation doesn't leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
