import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

export interface WindowedListProps {
  itemCount: number;
  /** Each item's fixed height in px; only items in or near the visible band are rendered. */
  itemHeight: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => string | number;
  /** Extra px rendered above and below the visible band, so fast flicks show no gaps. */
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

function measure(element: HTMLElement | null): number {
  const height = element?.clientHeight ?? 0;
  // Before layout (and in environments without one) assume a screenful.
  return height > 0 ? height : (globalThis.innerHeight ?? 800);
}

/** A vertically scrolling list that keeps only the rows near the screen in the page. */
export function WindowedList({
  itemCount,
  itemHeight,
  renderItem,
  itemKey = (index) => index,
  overscan = 400,
  resetKey,
  style,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(() => measure(null));
  const offsets = useMemo(() => itemOffsets(itemCount, itemHeight), [itemCount, itemHeight]);
  const total = offsets[itemCount] ?? 0;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setViewport(measure(element));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setViewport(measure(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const lastReset = useRef(resetKey);
  useEffect(() => {
    if (Object.is(lastReset.current, resetKey)) return;
    lastReset.current = resetKey;
    if (scroller.current) scroller.current.scrollTop = 0;
    setScrollTop(0);
  }, [resetKey]);

  // A shorter list (after a search) can leave the old scroll position past its end.
  const top = Math.max(0, Math.min(scrollTop, total - viewport));
  const { first, last } = visibleRange(offsets, top - overscan, top + viewport + overscan);

  const rows: ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    rows.push(
      <div
        key={itemKey(index)}
        role="listitem"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: offsets[index],
          height: offsets[index + 1]! - offsets[index]!,
        }}
      >
        {renderItem(index)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid={testId}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      style={{
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        minHeight: 0,
        ...style,
      }}
    >
      <div role="list" aria-label={ariaLabel} style={{ position: 'relative', height: total }}>
        {rows}
      </div>
    </div>
  );
}
