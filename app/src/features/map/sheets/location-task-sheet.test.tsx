/*
 * Drives the location sheet through its real buttons and checks two things: the title it shows and
 * the calls and UI events that follow a start. Each test prepares the shared state first and
 * renders afterwards, because the sheet takes no props and reads its task from that state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Task } from '../../clock';
import { UIEventPop, UIEventToast } from '../../../shared/base/ui-events';
import { renderKit } from '@/testing/render-kit';
import { LocationTaskSheet } from './location-task-sheet';
import { REYKJAVIK, settle, setUpClock } from '@/testing/clock-fixture';

const places = [
  new Task({ id: 1, text: 'Harbour', isGpsTask: true, lat: 64.15, lng: -21.94 }),
  new Task({ id: 2, text: 'Airport', isGpsTask: true, lat: 63.98, lng: -22.6 }),
  new Task({ id: 3, text: 'Quarry', isGpsTask: true, lat: 64.1, lng: -21.7 }),
];

/**
 * Puts three places in the list, then shows `task` with `withSheet` false, so no bottom sheet
 * event is emitted; the sheet is rendered directly instead.
 */
function openSheetOn(task: Task, status: Record<string, unknown> = {}) {
  const clock = setUpClock({ status });
  clock.places.updateMarkers(places);
  clock.places.openLocationTask(task, false);
  renderKit(<LocationTaskSheet />);
  // A function, so each call reads the title as it stands after the latest tap.
  const title = () => screen.getByTestId('location-task-title').textContent;
  const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
  return { ...clock, title, tap };
}

describe('LocationTaskSheet', () => {
  it('steps forwards and backwards through the places, wrapping at both ends', () => {
    const { title, tap } = openSheetOn(places[0]!);
    expect(title()).toBe('Harbour');
    const seen: (string | null)[] = [];
    for (const button of ['Next', 'Next', 'Next', 'Previous', 'Previous']) {
      tap(button);
      seen.push(title());
    }
    // From index 0 the steps go to 1, 2, then wrap to 0; backwards from 0 wraps to 2, then 1.
    expect(seen).toEqual(['Airport', 'Quarry', 'Harbour', 'Quarry', 'Airport']);
  });

  it('shows the placeholders for a task without a text, and Location: as it stands', () => {
    openSheetOn(Task.empty);
    expect(screen.getByText('Title placeholder')).toBeInTheDocument();
    expect(screen.getByText('location placeholder')).toBeInTheDocument();
    expect(screen.getByText('Location:')).toBeInTheDocument();
  });

  it('starts the shown task once the day is clocked in, then closes', async () => {
    const { home, repository, events, tap } = openSheetOn(places[0]!, {
      big_green_button_start_time: '2024-05-02 08:00:00',
    });
    await act(() => home.getOnlineStatus());
    tap('Next');
    tap('START');
    // The button discards the promise of `startTask`, so the test has to wait for its work itself.
    await act(settle);
    // The name is that of the place stepped to, not the one opened; the coordinates are
    // `REYKJAVIK`, not the task's own 63.98, -22.6.
    expect(repository.switchTask).toHaveBeenCalledWith(
      'Airport',
      REYKJAVIK.latitude,
      REYKJAVIK.longitude,
    );
    expect(events.some((event) => event instanceof UIEventPop)).toBe(true);
  });

  it('sends nothing before the day is clocked in', async () => {
    const { repository, events, tap } = openSheetOn(places[2]!);
    tap('START');
    await act(settle);
    expect(repository.clockIn).not.toHaveBeenCalled();
    expect(repository.switchTask).not.toHaveBeenCalled();
    const toasts = events.filter((event) => event instanceof UIEventToast);
    expect(toasts.map((toast) => toast.message)).toEqual(['Clock In first']);
  });
});
