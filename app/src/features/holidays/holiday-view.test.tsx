/*
 * Drives the holiday screen with a real HolidayCubit on top of a scripted repository, so a click
 * is followed from the picker or a row to the repository call and back to the rendered list. setUp
 * records the calls and the emitted UI events, and hands out readers that query the page anew when
 * called. The tests set the date before setUp, because the view reads the clock as it mounts.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { provideHolders } from '@/testing/holders';
import { AppHttpResponse } from '../../core/network/app-http-response';
import { HolidaysResponse } from './models/holidays-response';
import type { HolidaysApi } from './api/holidays-api';
import { UIEventDialog } from '../../shared/base/ui-events';
import { OverlayCloseContext } from '../../shared/navigation/overlay-close-context';
import { renderKit } from '@/testing/render-kit';
import { HolidayCubit } from './holiday-cubit';
import { HolidayView } from './holiday-view';
import { ConfirmDialog } from '../../shared/ui/dialogs/confirm-dialog';
import { recordEvents } from '@/testing/event-recorder';

/**
 * Goes through the real parser, so the rows must have a shape that the reply schema accepts.
 */
const list = (rows: Record<string, unknown>[]) =>
  HolidaysResponse.fromMap({ status: 1, error: '', data: rows });

function setUp() {
  const calls: string[] = [];
  let lists = [
    list([{ id: 1, start: '10.02.2025', end: '14.02.2025', status: 'Confirmed' }]),
    list([
      { id: 2, start: '03.01.2025', end: '07.01.2025', status: 'Pending' },
      { id: 1, start: '10.02.2025', end: '14.02.2025', status: 'Confirmed' },
    ]),
  ];
  const repository = {
    getHolidays: async () => {
      calls.push('list');
      const [next, ...rest] = lists;
      // The first call hands out one list and leaves one. The second finds nothing after it and
      // keeps it, so later loads repeat the last list instead of giving undefined.
      lists = rest.length > 0 ? rest : lists;
      return next;
    },
    setHoliday: async (from: string, to: string) => {
      calls.push(`send ${from}-${to}`);
      return new AppHttpResponse(1, '', '');
    },
    deleteHoliday: async (id: number) => {
      calls.push(`delete ${id}`);
      return new AppHttpResponse(1, '', '');
    },
  } as unknown as HolidaysApi;
  const { channel, events } = recordEvents();
  // Registered before rendering, since HolidayView asks the holders for its cubit while it mounts.
  provideHolders({ holidayCubit: () => new HolidayCubit(repository, channel) });
  renderKit(<HolidayView />);
  const user = userEvent.setup();
  const title = () => screen.getByRole('heading', { level: 2 }).textContent;
  const send = () => screen.getByTestId('holiday-send');
  // queryAll gives an empty array where getAll would throw, which the check for an emptied list
  // relies on.
  const rows = () => screen.queryAllByTestId('holiday-row').map((row) => row.textContent);
  return { calls, user, title, send, rows, events };
}

describe('HolidayView', () => {
  // The picker is a lazy chunk; loading it up front keeps a busy test run from timing out.
  beforeAll(() => import('../../shared/ui/app-date-range-picker/app-range-date-picker'));
  beforeEach(() => {
    // Only Date is faked. Timers stay real, because findBy queries and user-event wait on them and
    // could otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('sends the chosen days, keeps them chosen, and shows the reloaded list', async () => {
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0));
    const { calls, user, send, rows } = setUp();
    expect(await screen.findByText('10.02.2025 - 14.02.2025')).toBeInTheDocument();
    expect(send()).toHaveAttribute('aria-disabled', 'true');

    // One click gives only a start, so there is still no range to send.
    await user.click(await screen.findByRole('button', { name: 'January 3, 2025' }));
    expect(send()).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('button', { name: 'January 7, 2025' }));
    expect(send()).not.toHaveAttribute('aria-disabled');

    await user.click(send());
    await screen.findByText('03.01.2025 - 07.01.2025');
    expect(calls).toEqual(['list', 'send 03.01.2025-07.01.2025', 'list']);
    expect(rows()).toHaveLength(2);
    expect(send()).not.toHaveAttribute('aria-disabled');

    // Starting a new range takes the old one away until it is complete again.
    await user.click(screen.getByRole('button', { name: 'January 20, 2025' }));
    expect(send()).toHaveAttribute('aria-disabled', 'true');
  });

  it('asks before withdrawing, saying the request is confirmed, and withdraws only on yes', async () => {
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0));
    const { calls, user, rows, events } = setUp();
    const row = await screen.findByText('10.02.2025 - 14.02.2025');
    const withdraw = () =>
      user.click(within(row.closest('li')!).getByRole('button', { name: /^Withdraw request/ }));
    // The view only emits an event, so the helper takes the newest one and renders the dialog from
    // its props itself. The close function reaches the dialog through the context.
    const openDialog = async () => {
      await withdraw();
      const dialog = events.at(-1) as UIEventDialog;
      expect(dialog).toBeInstanceOf(UIEventDialog);
      const intent = dialog.dialog;
      if (intent.name !== 'confirm') throw new Error(`opened ${intent.name}`);
      const close = vi.fn();
      const view = renderKit(
        <OverlayCloseContext.Provider value={close}>
          <ConfirmDialog {...intent.props} />
        </OverlayCloseContext.Provider>,
      );
      return { close, view };
    };

    const first = await openDialog();
    expect(calls).toEqual(['list']);
    expect(screen.getByTestId('withdraw-dialog')).toHaveTextContent(
      'This request is already confirmed. Withdraw it anyway?',
    );
    await user.click(screen.getByRole('button', { name: 'KEEP REQUEST' }));
    expect(first.close).toHaveBeenCalled();
    expect(calls).toEqual(['list']);
    // Without this the first dialog would still be on the page, and the next query for WITHDRAW
    // would match two buttons.
    first.view.unmount();

    await openDialog();
    await user.click(screen.getByRole('button', { name: 'WITHDRAW' }));
    // Lets the promise of the deletion settle and React render the result before the checks.
    await act(async () => {});
    expect(calls).toEqual(['list', 'delete 1']);
    // The row is gone although no second 'list' call was made: the list is trimmed locally.
    expect(rows()).toEqual([]);
  });

  it.each([
    // 15 January: January and February only.
    ['15 January', new Date(2025, 0, 15), ['January 2025', 'February 2025', 'February 2025']],
    // 30 January steps to the last day of February, a calendar month on.
    ['30 January', new Date(2025, 0, 30), ['January 2025', 'February 2025', 'February 2025']],
  ])('on %s the month selector stays within the bounds', async (_name, now, titles) => {
    vi.setSystemTime(now);
    const { user, title } = setUp();
    const seen = [title()];
    // January is the earliest month, so this click changes nothing and the next one reaches
    // February. Had it gone back to December, the second title would read January.
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    seen.push(title());
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    seen.push(title());
    expect(seen).toEqual(titles);
  });
});
