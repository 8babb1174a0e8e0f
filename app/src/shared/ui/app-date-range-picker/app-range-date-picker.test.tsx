/*
 * Drives the date range picker through its rendered cells: the months it pages through, the events
 * and looks that taps produce, the keyboard focus, and the week layout per language. A helper
 * renders it with default bounds in January and February 2025 and logs the parent's callbacks in
 * one list, so that their order is tested along with their content. The date is frozen at 15
 * January 2025, since the opening month, the 'today' look and the first Tab stop are expected to
 * match it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { i18n } from '../../../core/utils/translation';
import type { RangePickerLooks } from './day-cell-look';
import { renderKit } from '@/testing/render-kit';
import { AppRangeDatePicker, type AppRangeDatePickerProps } from './app-range-date-picker';

// The cells' names are what the tests read; the colours belong to the screen that uses it.
const plain = { textStyle: {} };
const looks: RangePickerLooks = {
  weekdayHeader: {},
  enabled: plain,
  disabled: plain,
  today: plain,
  inRange: plain,
  selected: plain,
};

/**
 * Takes months counted from 1, like the data-month values, while Date counts them from 0:
 * day(2025, 2, 27) is 27 February in local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function renderPicker(props: Partial<AppRangeDatePickerProps> = {}) {
  const events: string[] = [];
  const ymd = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;
  const all: AppRangeDatePickerProps = {
    displayedMonthDate: day(2025, 1, 15),
    minDate: day(2025, 1, 1),
    maxDate: day(2025, 2, 27),
    onStartDateChanged: (start) => events.push(`start ${ymd(start)}`),
    onRangeSelected: ({ start, end }) => events.push(`range ${ymd(start)}-${ymd(end)}`),
    onBoundsChanged: () => events.push('bounds'),
    looks,
    ...props,
  };
  const view = renderKit(<AppRangeDatePicker {...all} />);
  const pages = () => [...view.container.querySelectorAll<HTMLElement>('[data-month]')];
  const page = (month: string) => {
    // The month carries no leading zero: '2025-1', not '2025-01'.
    const found = view.container.querySelector<HTMLElement>(`[data-month="${month}"]`);
    // Throwing names the missing page at once, where a null would fail later and less clearly.
    if (!found) throw new Error(`no page ${month}`);
    return found;
  };
  const cell = (month: string, n: number) => {
    const found = page(month).querySelector<HTMLElement>(`[data-day="${n}"]`);
    if (!found) throw new Error(`no day ${n} of ${month}`);
    return found;
  };
  const user = userEvent.setup();
  const tap = async (...days: number[]) => {
    // The clicks run one after another, because what a tap means depends on the selection left by
    // the one before. The days are those of January 2025.
    for (const n of days) await user.click(cell('2025-1', n));
  };
  // Changes are laid over the first props, not over those of the last rerender, so a prop left out
  // returns to its starting value.
  const rerender = (changes: Partial<AppRangeDatePickerProps>) =>
    view.rerender(<AppRangeDatePicker {...all} {...changes} />);
  return { ...view, events, pages, page, cell, tap, rerender };
}

beforeEach(() => {
  // Only Date is faked. The timers stay real, so the short waits of user-event between its actions
  // still end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A time in the middle of the morning, so 'today' has to be matched by calendar day and not by
  // an equal timestamp.
  vi.setSystemTime(new Date(2025, 0, 15, 9, 30));
});

afterEach(async () => {
  vi.useRealTimers();
  // The language is shared by all tests of the file, so it is put back after each one. The change
  // runs in act because it can re-render mounted components.
  await act(() => i18n.changeLanguage('en-US'));
});

describe('AppRangeDatePicker paging', () => {
  it.each([
    ['1 January to 27 February', day(2025, 1, 1), day(2025, 2, 27), ['2025-1', '2025-2']],
    ['over a new year', day(2024, 12, 1), day(2025, 1, 31), ['2024-12', '2025-1']],
    ['a single month', day(2025, 1, 1), day(2025, 1, 31), ['2025-1']],
    ['four months', day(2025, 1, 20), day(2025, 4, 2), ['2025-1', '2025-2', '2025-3', '2025-4']],
  ])('has one page per month for %s', (_name, minDate, maxDate, months) => {
    const { pages } = renderPicker({ minDate, maxDate });
    // The order counts as well. A month that the bounds only touch still gets its page: 20 January
    // to 2 April makes four.
    expect(pages().map((p) => p.dataset.month)).toEqual(months);
  });

  it('opens on the current month and disables the days outside the bounds only', () => {
    const { cell, page } = renderPicker();
    // The pages of all months are in the document; `inert` keeps the ones out of view from focus
    // and clicks.
    expect(page('2025-1')).not.toHaveAttribute('inert');
    expect(page('2025-2')).toHaveAttribute('inert');
    // Days of this month before today stay selectable.
    expect(cell('2025-1', 2).tagName).toBe('BUTTON');
    expect(cell('2025-2', 27).tagName).toBe('BUTTON');
    // 28 February is one day past maxDate. It is still drawn to keep the grid whole, but not as a
    // button.
    expect(cell('2025-2', 28).tagName).not.toBe('BUTTON');
    expect(cell('2025-2', 28)).toHaveAttribute('aria-hidden', 'true');
    expect(cell('2025-2', 28).dataset.look).toBe('disabled');
    expect(cell('2025-1', 15).dataset.look).toBe('today');
    expect(cell('2025-1', 15)).toHaveAccessibleName('January 15, 2025');
  });

  it("opens on the parent's month when the parent moved there before the picker was drawn", () => {
    const { page } = renderPicker({ displayedMonthDate: day(2025, 2, 15) });
    // The clock still says January, so only the parent's date can have brought up February.
    expect(page('2025-2')).not.toHaveAttribute('inert');
    expect(page('2025-1')).toHaveAttribute('inert');
  });

  it("jumps to the parent's new month, and keeps the selection", async () => {
    const { page, cell, tap, rerender, events } = renderPicker();
    await tap(3, 7);
    rerender({ displayedMonthDate: day(2025, 2, 15) });
    expect(page('2025-2')).not.toHaveAttribute('inert');
    expect(page('2025-1')).toHaveAttribute('inert');
    expect(cell('2025-1', 5).dataset.look).toBe('inRange');
    // The selection belongs to the picker and outlives the jump, which sends the parent no event
    // of its own.
    expect(events).toEqual(['start 1/3', 'range 1/3-1/7']);
  });

  it('tells the parent when minDate changes, and only then', async () => {
    const { rerender, events, tap, cell } = renderPicker();
    await tap(10);
    // This date and the next are new objects with equal values, so a comparison by identity would
    // wrongly report a change.
    rerender({ displayedMonthDate: day(2025, 1, 15) });
    rerender({ minDate: day(2025, 1, 1) });
    expect(events).toEqual(['start 1/10']);
    rerender({ minDate: day(2025, 1, 8) });
    expect(events).toEqual(['start 1/10', 'bounds']);
    // 10 January lies within the new bounds, and the tapped start is kept.
    expect(cell('2025-1', 10).dataset.look).toBe('selected');
  });
});

describe('AppRangeDatePicker taps', () => {
  // A second tap on an earlier day moves the start: after 10 and 5, the parent hears of start 1/5
  // and then of the range 1/5-1/10. Once a range is complete, the next tap begins a new one, so
  // the fourth tap, 12 after 20, follows the same rule.
  it.each([
    ['two days in order', [3, 7], ['start 1/3', 'range 1/3-1/7']],
    ['the later day first', [10, 5], ['start 1/10', 'start 1/5', 'range 1/5-1/10']],
    ['the same day twice', [10, 10], ['start 1/10', 'range 1/10-1/10']],
    ['a third tap', [3, 7, 20], ['start 1/3', 'range 1/3-1/7', 'start 1/20']],
    [
      'a fourth tap',
      [3, 7, 20, 12],
      ['start 1/3', 'range 1/3-1/7', 'start 1/20', 'start 1/12', 'range 1/12-1/20'],
    ],
  ])('sends the parent the right events for %s', async (_name, days, expected) => {
    const { tap, events } = renderPicker();
    await tap(...days);
    expect(events).toEqual(expected);
  });

  it('draws a range with bands at its ends and the inside filled', async () => {
    const { tap, cell } = renderPicker();
    // Tapped in reverse, so the ends must follow the dates and not the order of the taps.
    await tap(7, 3);
    // Days 2 and 8 lie just outside the range and would show a band that runs one day too far.
    const looks = [2, 3, 4, 5, 6, 7, 8].map((n) => cell('2025-1', n).dataset.look);
    expect(looks).toEqual([
      'enabled',
      'selected',
      'inRange',
      'inRange',
      'inRange',
      'selected',
      'enabled',
    ]);
    expect(cell('2025-1', 3).dataset.rangeEnd).toBe('start');
    expect(cell('2025-1', 7).dataset.rangeEnd).toBe('end');
    // The range as assistive technology has it: chosen cells, and its ends named as such.
    const chosen = [2, 3, 4, 5, 6, 7, 8].map((n) =>
      cell('2025-1', n).closest('[role=gridcell]')?.getAttribute('aria-selected'),
    );
    expect(chosen).toEqual(['false', 'true', 'true', 'true', 'true', 'true', 'false']);
    expect(cell('2025-1', 3)).toHaveAccessibleName('January 3, 2025, first day of the range');
    expect(cell('2025-1', 7)).toHaveAccessibleName('January 7, 2025, last day of the range');
  });

  it('draws a one-day range as one circle without a band', async () => {
    const { tap, cell } = renderPicker();
    await tap(10, 10);
    expect(cell('2025-1', 10).dataset.look).toBe('selected');
    // With start and end on the same day there is no neighbour for a band to run to, so the
    // attribute is absent.
    expect(cell('2025-1', 10).dataset.rangeEnd).toBeUndefined();
  });

  it('forgets the drawn range when a new one starts', async () => {
    const { tap, cell, container } = renderPicker();
    await tap(3, 7, 20);
    expect(container.querySelectorAll('[data-look="inRange"]')).toHaveLength(0);
    // Only the 20th is left, as the start of the range now being chosen.
    expect(container.querySelectorAll('[data-look="selected"]')).toHaveLength(1);
    expect(cell('2025-1', 3).dataset.look).toBe('enabled');
  });

  it('ignores taps on disabled days', async () => {
    // With this lower bound, 5 January is on the visible page but cannot be chosen.
    const { cell, events } = renderPicker({ minDate: day(2025, 1, 10) });
    await userEvent.click(cell('2025-1', 5));
    expect(events).toEqual([]);
    expect(screen.queryByRole('button', { name: 'January 5, 2025' })).toBeNull();
  });
});

describe('AppRangeDatePicker keys', () => {
  it('has one Tab stop, today, and moves it by day, week and month', async () => {
    const { cell, page } = renderPicker();
    // Read anew on each call, as the one cell with tabindex 0 changes when the focus moves.
    const stops = () => [...page('2025-1').querySelectorAll('[tabindex="0"]')];
    expect(stops()).toEqual([cell('2025-1', 15)]);
    const user = userEvent.setup();
    await user.tab();
    expect(cell('2025-1', 15)).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowDown}');
    // One day on from the 15th is the 16th, and a week further is the 23rd.
    expect(cell('2025-1', 23)).toHaveFocus();
    expect(stops()).toEqual([cell('2025-1', 23)]);
    // Into the next month: its page comes into view and the focus goes along.
    await user.keyboard('{PageDown}');
    expect(page('2025-2')).not.toHaveAttribute('inert');
    // Paging keeps the day of the month, so the focus goes from 23 January to 23 February.
    expect(cell('2025-2', 23)).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    // 2 March is past the last day: the focus stops at 27 February.
    expect(cell('2025-2', 27)).toHaveFocus();
    await user.keyboard('{Enter}');
    // Moving the focus has chosen nothing so far: Enter makes this day the first of a range, not
    // the last.
    expect(cell('2025-2', 27)).toHaveAccessibleName('February 27, 2025, first day of the range');
  });
});

describe('AppRangeDaysView in the interface language', () => {
  it.each([
    // 1 June 2025 is a Sunday.
    ['en-US', 'SUN', 0, '1'],
    ['pl-PL', 'PON.', 6, '1'],
    ['nb-NO', 'MAN.', 6, '1'],
  ])('%s: headers from %s, %i empty cells before the 1st', async (lang, head, empty, one) => {
    // Set before the picker is rendered, so the first drawing already uses the language's week.
    await act(() => i18n.changeLanguage(lang));
    const { page } = renderPicker({
      minDate: day(2025, 6, 1),
      maxDate: day(2025, 6, 30),
      displayedMonthDate: day(2025, 6, 1),
    });
    const june = page('2025-6');
    const headers = [...june.querySelectorAll('[data-weekday-header]')].map((h) => h.textContent);
    expect(headers).toHaveLength(7);
    expect(headers[0]).toBe(head);
    // A week that starts on Sunday has the 1st in its first column. One that starts on Monday has
    // six cells, Monday to Saturday, before it.
    expect(june.querySelectorAll('[data-empty-cell]')).toHaveLength(empty);
    expect(june.querySelector('[data-day="1"]')?.textContent).toBe(one);
    // The empty cells carry no data-day, so exactly June's 30 days are counted.
    expect(june.querySelectorAll('[data-day]')).toHaveLength(30);
  });
});
