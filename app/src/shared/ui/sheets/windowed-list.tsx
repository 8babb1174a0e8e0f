import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import styles from './windowed-list.module.css';

export interface WindowedListProps {
  itemCount: number;
  /**
   * Each item's fixed height in px, or one height for all of them (which spares a pass over
   * every item each time the list changes). Only items in or near the visible band are
   * rendered.
   */
  itemHeight: number | ((index: number) => number);
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => string | number;
  /**
   * Extra px rendered past the visible band: this much behind it, and twice as much ahead of
   * it in the direction of the scroll. The list draws more rows before less than this much is
   * left ahead, so that a fast fling, which the browser scrolls without waiting for the page,
   * finds its rows already drawn.
   */
  overscan?: number;
  /** A new value scrolls back to the top (a new search result starts at its beginning). */
  resetKey?: unknown;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** Start offsets of every item plus the total height at the end. */
export function itemOffsets(count: number, height: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i += 1) offsets[i + 1] = offsets[i]! + height(i);
  return offsets;
}

/**
 * The items [first, last) that overlap the band from `top` to `bottom`: found by binary
 * search, so a list of any length costs the same per scroll frame.
 */
export function visibleRange(
  offsets: Float64Array,
  top: number,
  bottom: number,
): { first: number; last: number } {
  const count = offsets.length - 1;
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (offsets[mid + 1]! <= top) low = mid + 1;
    else high = mid;
  }
  const first = low;
  let last = first;
  while (last < count && offsets[last]! < bottom) last += 1;
  return { first, last };
}

/** Where the items of a list sit: each one's start, the total height, the items in a band. */
export interface ItemPlaces {
  start(index: number): number;
  readonly total: number;
  range(top: number, bottom: number): { first: number; last: number };
}

/**
 * The places of `count` items. Items of one height are placed by arithmetic, so a list of
 * thousands costs nothing to place when it changes; items of varying heights are summed once.
 */
export function itemPlaces(
  count: number,
  height: number | ((index: number) => number),
): ItemPlaces {
  if (typeof height === 'number') {
    return {
      start: (index) => index * height,
      total: count * height,
      range(top, bottom) {
        if (height <= 0) return { first: 0, last: count };
        const first = Math.min(count, Math.max(0, Math.floor(top / height)));
        const last = Math.min(count, Math.max(first, Math.ceil(bottom / height)));
        return { first, last };
      },
    };
  }
  const offsets = itemOffsets(count, height);
  return {
    start: (index) => offsets[index]!,
    total: offsets[count] ?? 0,
    range: (top, bottom) => visibleRange(offsets, top, bottom),
  };
}

/** How far the rows drawn reach ahead in the direction of the scroll, in overscans. */
const AHEAD = 2;

/** Where the rows were last chosen: the scroll position then, and the way it was going. */
interface Anchor {
  position: number;
  down: boolean;
}

const TOP: Anchor = { position: 0, down: true };

function measure(element: HTMLElement | null): number {
  const height = element?.clientHeight ?? 0;
  // Before layout (and in environments without one) assume a screenful.
  return height > 0 ? height : (globalThis.innerHeight ?? 800);
}

interface RowProps {
  index: number;
  top: number;
  height: number;
  renderItem: (index: number) => ReactNode;
  /** Out of sight while a reset is being drawn: keeps what it shows until the list is redrawn. */
  held?: boolean;
}

// A row whose place and content are unchanged is not drawn again when the band moves.
const Row = memo(
  function Row({ index, top, height, renderItem }: RowProps) {
    return (
      <div role="listitem" className={styles.row} style={{ top, height }}>
        {renderItem(index)}
      </div>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.top === after.top &&
    before.height === after.height &&
    (after.held === true || before.renderItem === after.renderItem),
);

/** A vertically scrolling list that keeps only the rows near the screen in the page. */
export function WindowedList({
  itemCount,
  itemHeight,
  renderItem,
  itemKey,
  overscan = 400,
  resetKey,
  style,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Where the list is scrolled to, as last told by the browser.
  const scrolled = useRef(0);
  // Where the rows were last chosen. The rows drawn reach `overscan` px behind the screen at
  // that position and twice that ahead of it; a scroll re-renders the list only once fewer
  // than `overscan` px are left on either side. The browser scrolls on its own thread, so the
  // rows ahead are what a fling meets while the page is still drawing the next ones. Each
  // frame that changes the rows costs a layout, a paint and a compositor update over the
  // whole band whatever the number of rows that changed, so a fast scroll adds a few rows
  // every few frames rather than one row on every frame.
  const [anchor, setAnchor] = useState<Anchor>(TOP);
  const [viewport, setViewport] = useState(() => measure(null));
  const places = useMemo(() => itemPlaces(itemCount, itemHeight), [itemCount, itemHeight]);
  const total = places.total;

  const bandAt = (position: number, above: number, below: number) => {
    // A shorter list (after a search) can leave the old scroll position past its end.
    const top = Math.max(0, Math.min(position, total - viewport));
    return places.range(top - above, top + viewport + below);
  };
  const drawnAt = ({ position, down }: Anchor) =>
    down
      ? bandAt(position, overscan, AHEAD * overscan)
      : bandAt(position, AHEAD * overscan, overscan);
  // A new reset key starts the new list at its top, already in this render. A reset comes
  // from a keystroke or a tap waiting for its answer, so at first only the rows on screen are
  // drawn; those past its edge follow once that frame has been painted.
  //
  // Rows keyed by their place rather than by an item can also stay in the page past the
  // screen's edge meanwhile, out of sight and unchanged: taking them out and putting them back
  // a frame later would cost more than the frame saves.
  const [shown, setShown] = useState({ resetKey, count: itemCount });
  const [screenOnly, setScreenOnly] = useState(false);
  const [held, setHeld] = useState<{ first: number; last: number } | null>(null);
  if (!Object.is(shown.resetKey, resetKey)) {
    // The rows of the old list that were in the page (as far as can be told without
    // measuring): those of the band at the old position, as far as the old list reached.
    const before = drawnAt(anchor);
    setShown({ resetKey, count: itemCount });
    setHeld(itemKey ? null : { first: before.first, last: Math.min(before.last, shown.count) });
    setAnchor(TOP);
    setScreenOnly(true);
  }
  useEffect(() => {
    if (!screenOnly) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setScreenOnly(false), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [screenOnly, shown]);

  const { first, last } = screenOnly ? bandAt(anchor.position, 0, 0) : drawnAt(anchor);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setViewport(measure(element));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setViewport(measure(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    // Writing the position forces a layout: only when the list is not at its top already.
    if (scrolled.current !== 0 && scroller.current) scroller.current.scrollTop = 0;
    scrolled.current = 0;
  }, [resetKey]);

  const onScroll = (position: number) => {
    const down = position >= scrolled.current;
    scrolled.current = position;
    const needed = bandAt(position, overscan, overscan);
    if (screenOnly || needed.first < first || needed.last > last) {
      setScreenOnly(false);
      setAnchor({ position, down });
    }
  };

  // The rows held from before a reset, within the new list's band.
  const keep = screenOnly && held ? drawnAt(anchor) : null;
  const keptFirst = keep && held ? Math.max(keep.first, held.first) : first;
  const keptLast = keep && held ? Math.min(keep.last, held.last) : first;
  const rows: ReactNode[] = [];
  for (let index = Math.min(first, keptFirst); index < Math.max(last, keptLast); index += 1) {
    const fresh = index >= first && index < last;
    if (!fresh && (index < keptFirst || index >= keptLast)) continue;
    rows.push(
      <Row
        key={itemKey ? itemKey(index) : index}
        index={index}
        top={places.start(index)}
        height={places.start(index + 1) - places.start(index)}
        renderItem={renderItem}
        held={!fresh}
      />,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid={testId}
      onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
      className={styles.scroller}
      style={style}
    >
      <div role="list" aria-label={ariaLabel} className={styles.list} style={{ height: total }}>
        {rows}
      </div>
    </div>
  );
}
