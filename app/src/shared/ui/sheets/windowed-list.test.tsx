/*
 * Checks the windowed list at two levels: the mounted component, by which rows are in the page
 * after scrolls, resets and changes of length, and the pure functions that map a pixel band to
 * item indexes. The component tests fix the viewport at 500 px and rows at 50 px, so each expected
 * index can be worked out by hand. A scroll is simulated by setting `scrollTop` and then firing
 * the event, because the list learns its position from its scroll handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { itemOffsets, itemPlaces, visibleRange, WindowedList } from './windowed-list';

const ROW = 50;
const VIEWPORT = 500;

/**
 * Cuts the four characters of "row " off each text to get the index. The query variant returns an
 * empty array when no row is present, where the get variant would throw.
 */
function rowsShown(): number[] {
  return screen.queryAllByRole('listitem').map((row) => Number(row.textContent?.slice(4)));
}

describe('WindowedList', () => {
  beforeEach(() => {
    // Without layout `clientHeight` is 0 and the list would fall back to the window's height; the
    // stub makes the screen ten rows high.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each call makes new `itemHeight` and `renderItem` functions, so a rerender places the items
  // again and redraws the fresh rows. The function form of `itemHeight` also takes the path that
  // sums offsets.
  const listOf = (count: number, resetKey?: unknown) => (
    <WindowedList
      data-testid="scroller"
      itemCount={count}
      itemHeight={() => ROW}
      overscan={100}
      resetKey={resetKey}
      renderItem={(index) => <span>row {index}</span>}
    />
  );
  const renderRows = (count: number, resetKey?: unknown) => render(listOf(count, resetKey));

  it('puts only the rows near the screen into the page, even for 10,000 of them', () => {
    renderRows(10_000);
    // 500 px of screen plus twice the overscan below it, the way a scroll from the top goes;
    // 50 px a row.
    expect(rowsShown()).toEqual([...Array(14).keys()]);
    // The inner element has the height of the whole list, which gives the scroller its full range
    // although few rows exist.
    const inner = screen.getByRole('list');
    expect(inner).toHaveStyle({ height: `${10_000 * ROW}px` });
  });

  it('follows the scroll position, placing each row at its own offset', () => {
    renderRows(10_000);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 5000 * ROW;
    fireEvent.scroll(scroller);
    const shown = rowsShown();
    // 100 px behind the screen, 200 px ahead of it.
    expect(shown[0]).toBe(4998);
    // The band ends at 250,000 + 500 + 200 = 250,700 px, so the exclusive end is row 5014.
    expect(shown.at(-1)).toBe(5013);
    expect(screen.getByText('row 5000').parentElement).toHaveStyle({ top: `${5000 * ROW}px` });
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('shows the end of a list that shrank below the old scroll position', () => {
    const { rerender } = renderRows(10_000);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 9000 * ROW;
    fireEvent.scroll(scroller);
    // No reset key changes here, so the old position stays and is clamped: 30 rows are 1500 px,
    // less the 500 px screen gives 1000, and 100 px of overscan above that starts at row 18.
    rerender(listOf(30));
    expect(rowsShown()).toEqual([...Array(30).keys()].slice(18));
  });

  it('goes back to the top when its reset key changes', () => {
    const { rerender } = renderRows(10_000, 'first search');
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 3000 * ROW;
    fireEvent.scroll(scroller);
    rerender(listOf(10_000, 'second search'));
    expect(scroller.scrollTop).toBe(0);
    expect(rowsShown()[0]).toBe(0);
  });

  it('draws again only when the scroll nears the edge of the rows drawn, and only new rows', () => {
    // One function is kept for the whole test: rows compare `renderItem` by identity, so a new one
    // would redraw them all and hide what is being counted.
    const renderItem = vi.fn((index: number) => <span>row {index}</span>);
    render(
      <WindowedList
        data-testid="scroller"
        itemCount={10_000}
        itemHeight={() => ROW}
        overscan={100}
        renderItem={renderItem}
      />,
    );
    const scroller = screen.getByTestId('scroller');
    // Drawn at the top: rows 0-13, down to 700 px. The overscan (100 px) must always be
    // drawn below the screen's bottom edge.
    const steps: [scrollTop: number, drawn: number[], shown: number][] = [
      [60, [], 14], // the screen ends at 560: 140 px drawn below it
      [120, [14, 15, 16], 17], // 620: too close, so the band moves to 820
      [200, [], 17], // 700: 120 px left below
      [0, [], 17], // back up: the rows above are still there
    ];
    for (const [scrollTop, drawn, shown] of steps) {
      // Clears the calls of earlier steps, so each step sees just the rows it drew itself.
      renderItem.mockClear();
      scroller.scrollTop = scrollTop;
      fireEvent.scroll(scroller);
      expect(
        renderItem.mock.calls.map(([index]) => index),
        `at ${scrollTop}`,
      ).toEqual(drawn);
      expect(rowsShown(), `at ${scrollTop}`).toEqual([...Array(shown).keys()]);
    }
  });

  it('draws twice the overscan ahead in the direction of the scroll, and the overscan behind', () => {
    renderRows(10_000);
    const scroller = screen.getByTestId('scroller');
    // The direction comes from comparing with the position of the previous call, so the order of
    // the two calls below matters.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      const shown = rowsShown();
      return [shown[0], shown.at(-1)];
    };
    // Going down to row 5000: 100 px above the screen, 200 px below it.
    expect(scrollTo(5000 * ROW)).toEqual([4998, 5013]);
    // Coming back up past what was drawn above: now 200 px above, 100 px below.
    expect(scrollTo(5000 * ROW - 150)).toEqual([4993, 5008]);
  });

  describe('right after a reset', () => {
    // Faking both lets a test stop between the animation frame and the zero-delay timer that the
    // frame's callback starts.
    beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Each search's rows say which search drew them.
    const searchList = (search: string, count = 10_000, keyed = false) => (
      <WindowedList
        data-testid="scroller"
        itemCount={count}
        itemHeight={ROW}
        overscan={100}
        resetKey={search}
        itemKey={keyed ? (index) => `${search}-${index}` : undefined}
        renderItem={(index) => <span>{`${search} ${index}`}</span>}
      />
    );
    const texts = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
    // `to` is exclusive: `drawn('b', 0, 3)` gives b 0, b 1, b 2.
    const drawn = (search: string, from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => `${search} ${from + i}`);

    it('draws the rows on screen first, keeping those below out of sight until that frame', async () => {
      const { rerender } = render(searchList('a'));
      rerender(searchList('b'));
      // 500 px of screen, 50 px a row: rows 0-9 are new, 10-13 still show the old list.
      expect(texts()).toEqual([...drawn('b', 0, 10), ...drawn('a', 10, 14)]);
      // The frame callback merely starts the timer, so nothing changes yet; the remaining rows are
      // drawn once that timer runs below.
      await act(() => vi.advanceTimersToNextFrame());
      expect(texts()).toEqual([...drawn('b', 0, 10), ...drawn('a', 10, 14)]);
      await act(() => vi.runOnlyPendingTimersAsync());
      expect(texts()).toEqual(drawn('b', 0, 14));
    });

    it('takes out at once the rows a shorter list no longer has, and holds none it never had', () => {
      const { rerender } = render(searchList('a'));
      rerender(searchList('b', 11));
      // Row 10 is past the screen's edge but still within the 11 items, so it is held with its old
      // text; rows 11-13 have no place in the new list and go.
      expect(texts()).toEqual([...drawn('b', 0, 10), 'a 10']);
      rerender(searchList('c', 3));
      expect(texts()).toEqual(drawn('c', 0, 3));
      // Growing again, the list draws the screen's rows and holds none it never had.
      rerender(searchList('d'));
      // The held range is capped by the previous list's count, here 3, so rows 10-13 have no old
      // content to show and stay out until the later draw.
      expect(texts()).toEqual(drawn('d', 0, 10));
    });

    it('keeps no rows of the old list when rows are keyed by their items', async () => {
      // With keys such as a-10 and b-10 React cannot carry a row over from one search to the next,
      // so the list holds none.
      const { rerender } = render(searchList('a', 10_000, true));
      rerender(searchList('b', 10_000, true));
      expect(texts()).toEqual(drawn('b', 0, 10));
      await act(() => vi.runAllTimersAsync());
      expect(texts()).toEqual(drawn('b', 0, 14));
    });

    it('draws the whole band at once when the list is scrolled before that frame', () => {
      const { rerender } = render(searchList('a'));
      rerender(searchList('b'));
      const scroller = screen.getByTestId('scroller');
      // Any scroll ends the screen-only phase. The band then reaches 10 + 500 + 200 = 710 px,
      // which touches row 14, hence 15 rows, all with the new text.
      scroller.scrollTop = 10;
      fireEvent.scroll(scroller);
      expect(texts()).toEqual(drawn('b', 0, 15));
    });
  });

  it('leaves the scroll position alone when a new list arrives while it is at the top', () => {
    // Spies on the setter because the value alone would not tell: it is 0 whether or not the list
    // writes it.
    const write = vi.spyOn(Element.prototype, 'scrollTop', 'set');
    const { rerender } = renderRows(10_000, 'first search');
    const again = (resetKey: string) => rerender(listOf(10_000, resetKey));
    again('second search');
    expect(write).not.toHaveBeenCalled();
  });
});

describe('visibleRange', () => {
  // Heights 10, 20, 30, 40: starts at 0, 10, 30, 60; ends at 100.
  const offsets = itemOffsets(4, (index) => (index + 1) * 10);

  // Touching an edge is not overlapping: for 10..30, item 0 ends at 10 and item 2 starts at 30, so
  // item 1 alone is covered. A band past the end gives the empty range [4, 4).
  it.each([
    [0, 5, 0, 1],
    [10, 30, 1, 2],
    [9, 31, 0, 3],
    [60, 100, 3, 4],
    [-50, 500, 0, 4],
    [150, 200, 4, 4],
  ])('band %i..%i covers items [%i, %i)', (top, bottom, first, last) => {
    expect(visibleRange(offsets, top, bottom)).toEqual({ first, last });
  });
});

describe('itemPlaces', () => {
  // One height for all, placed by arithmetic, must agree with the same heights summed.
  const fixed = itemPlaces(5, 10);
  // A function, even a constant one, selects the summed offsets instead of the arithmetic.
  const summed = itemPlaces(5, () => 10);

  // The bands include edges, both overruns and empty ones; 15..15 lies inside item 1 and still
  // yields [1, 2) both ways.
  it.each([
    [0, 0],
    [0, 10],
    [10, 20],
    [9, 31],
    [15, 15],
    [-30, 5],
    [45, 500],
    [50, 60],
    [200, 300],
  ])('band %i..%i', (top, bottom) => {
    expect(fixed.range(top, bottom)).toEqual(summed.range(top, bottom));
  });

  it('gives the same starts and total', () => {
    // Index 5 is one past the last item and must work too, since a row's height is the next start
    // minus its own.
    expect([0, 1, 4, 5].map((i) => fixed.start(i))).toEqual([0, 10, 40, 50]);
    expect([0, 1, 4, 5].map((i) => summed.start(i))).toEqual([0, 10, 40, 50]);
    expect(fixed.total).toBe(summed.total);
  });
});
