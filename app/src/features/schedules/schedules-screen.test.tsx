/*
 * Runs the schedules screen on a real SchedulesCubit whose repository is an in-memory fake, and
 * checks the month list, the day view, the totals and the request for the message sheet. The fake
 * derives its replies from the date it is asked for, so the text on screen shows which request it
 * came from. Each test gets a log of the requests and the recorded UI events from setUp. The clock
 * has to be pinned before setUp runs, because both the screen and the cubit read today's date when
 * they are created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provideHolders } from '@/testing/holders';
import { GetCompanySchedulesResponse } from './models/get-company-schedules-response';
import { UserShiftsResponse } from './models/user-shifts-response';
import type { SchedulesApi } from './api/schedules-api';
import { UIEventBottomSheet } from '../../shared/base/ui-events';
import { renderKit } from '@/testing/render-kit';
import { SchedulesCubit } from './schedules-cubit';
import { SchedulesScreen } from './schedules-screen';
import { recordEvents } from '@/testing/event-recorder';
import { ShiftBottomSheet } from './sheets/shift-bottom-sheet';

/**
 * Puts the month number into the total, so a request from 01.03.2024 answers "03:00", which the
 * cubit shows as "03:00h". Days 4, 8 and 20 exist in every month, so the same three entries fit
 * whichever month is asked for.
 */
const shiftsOf = (from: string) => {
  const [, month, year] = from.split('.');
  const day = (d: string, total: string) => [
    `${d}.${month}.${year}`,
    { is_holiday45: 0, is_holiday90: 0, total_hours_on_date: total },
  ];
  return UserShiftsResponse.fromMap({
    status: 1,
    error: '',
    data: {
      colors: {},
      total_hours: `${month}:00`,
      ...Object.fromEntries([day('04', '7:30'), day('08', '8:45'), day('20', '9:00')]),
    },
  });
};

/**
 * The username carries the requested date, which lets a test tell one day's reply from another's.
 * The total of 99:00h can't be mistaken for a month reply, whose hours are a month number.
 */
const schedulesOf = (date: string) =>
  GetCompanySchedulesResponse.fromMap({
    status: 1,
    error: '',
    data: {
      total_hours_for_month: '99:00h',
      first: {
        id: '1',
        start: '',
        end: '',
        status: '1',
        shift_color: '#1693c7',
        requested_date: date,
        start_converted: '',
        end_converted: '',
        start_time: '08:00',
        end_time: '16:00',
        user_id: '2',
        username: `anna on ${date}`,
        total_hours_for_date: 8,
      },
    },
  });

function setUp() {
  const calls: string[] = [];
  // The cast lets the fake hold just the two loading requests; a test that sends a message would
  // have to add addScheduleMessage here.
  const repository = {
    getUserShifts: async (from: string, to: string) => {
      calls.push(`shifts ${from}-${to}`);
      return shiftsOf(from);
    },
    getCompanySchedulesAsDate: async (date: string) => {
      calls.push(`schedules ${date}`);
      return schedulesOf(date);
    },
  } as unknown as SchedulesApi;
  const { channel, events } = recordEvents();
  provideHolders({ schedulesCubit: () => new SchedulesCubit(repository, channel) });
  renderKit(<SchedulesScreen />);
  return { calls, events };
}

// A strip day is named by what it shows, then by its whole date.
const strip = (name: string) =>
  screen.getByRole('button', { name: (shown) => shown.endsWith(`, ${name}`), pressed: undefined });

describe('SchedulesScreen', () => {
  beforeEach(() => {
    // Faking Date alone leaves the real timers running, which the polling findBy queries depend
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 2 is March. The week of Wednesday 6 March runs from the 4th to the 10th and
    // stays inside one month, so loadWeekMonths has nothing extra to fetch and a single request is
    // expected below.
    vi.setSystemTime(new Date(2024, 2, 6, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the month it opens on and shows the month and week totals', async () => {
    const { calls } = setUp();
    await screen.findByTestId('shift-04.03.2024');
    expect(calls).toEqual(['shifts 01.03.2024-31.03.2024']);
    expect(screen.getByTestId('month-total')).toHaveTextContent('Month Total:03:00h');
    // 4 and 8 March fall in the week of 6 March, the 20th does not.
    expect(screen.getByTestId('week-total')).toHaveTextContent('Week Total:16:15');
  });

  it('shows a chosen day of the strip and returns by the back arrow or a second tap', async () => {
    const { calls } = setUp();
    await screen.findByTestId('shift-04.03.2024');
    fireEvent.click(strip('Tuesday 05. March, 2024'));
    expect(await screen.findByText('anna on 05.03.2024')).toBeInTheDocument();
    expect(screen.queryByTestId('shift-04.03.2024')).toBeNull();
    // Both kinds of reply write totalHoursForMonth, so the day's reply has replaced the 03:00h of
    // the month.
    expect(screen.getByTestId('month-total')).toHaveTextContent('Month Total:99:00h');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('shift-04.03.2024')).toBeInTheDocument();
    // Back in the month list the shifts are not asked for again.
    expect(calls).toEqual(['shifts 01.03.2024-31.03.2024', 'schedules 05.03.2024']);

    fireEvent.click(strip('Thursday 07. March, 2024'));
    expect(await screen.findByText('anna on 07.03.2024')).toBeInTheDocument();
    fireEvent.click(strip('Thursday 07. March, 2024'));
    expect(await screen.findByTestId('shift-04.03.2024')).toBeInTheDocument();
  });

  it('moves the chosen day with the month, so the day view shows a day of the month on screen', async () => {
    const { calls } = setUp();
    await screen.findByTestId('shift-04.03.2024');
    fireEvent.click(strip('Sunday 31. March, 2024'));
    await screen.findByText('anna on 31.03.2024');
    expect(screen.getByTestId('schedules-day-title')).toHaveTextContent('Sunday 31. March, 2024');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // April has no 31st: its last day takes the place.
    expect(await screen.findByText('anna on 30.04.2024')).toBeInTheDocument();
    // The two requests are looked up separately, so the test doesn't depend on which of them goes
    // out first.
    expect(calls).toContain('shifts 01.04.2024-30.04.2024');
    expect(calls).toContain('schedules 30.04.2024');
    expect(screen.queryByText('anna on 31.03.2024')).toBeNull();
    expect(screen.getByTestId('schedules-day-title')).toHaveTextContent('Tuesday 30. April, 2024');
    expect(strip('Tuesday 30. April, 2024')).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the message sheet for the day of the Available control', async () => {
    const { events } = setUp();
    const item = await screen.findByTestId('shift-08.03.2024');
    fireEvent.click(within(item).getByRole('button', { name: /Available/ }));
    await act(async () => undefined);
    expect(events).toHaveLength(1);
    const sheet = events[0] as UIEventBottomSheet;
    expect(sheet).toBeInstanceOf(UIEventBottomSheet);
    expect([sheet.enableDrag, sheet.avoidKeyboard, sheet.dimBackground]).toEqual([
      true,
      true,
      false,
    ]);
    // Besides naming a wrong sheet, the throw narrows the union type, so the props below fit
    // ShiftBottomSheet.
    if (sheet.sheet.name !== 'shift') throw new Error(`opened ${sheet.sheet.name}`);
    // The screen emits just an event, so the test renders the sheet from the event's props to see
    // that the tapped day arrived.
    renderKit(<ShiftBottomSheet {...sheet.sheet.props} />);
    expect(screen.getByRole('heading', { name: '08.03.2024' })).toBeInTheDocument();
  });
});
