/*
 * Draws a long list inside a scrolling box. The inner element gets the height of the whole list,
 * and the rows in view, plus eight spare ones on either side, are moved to their offsets within
 * it.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import styles from './virtual-list.module.css';

interface Props<T> {
  items: readonly T[];
  rowHeight: number;
  label: string;
  keyOf(item: T): string | number;
  row(item: T): ReactNode;
}

/**
 * A list that draws only the rows in view: with hundreds of employees the page stays as quick
 * as with ten.
 */
export function VirtualList<T>({ items, rowHeight, label, keyOf, row }: Props<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    // Rows are not measured, so what row() draws has to fit rowHeight.
    estimateSize: () => rowHeight,
    overscan: 8,
    // Keys must be unique within the list, as React also uses them to tell the rows apart.
    getItemKey: (index) => keyOf(items[index] as T),
  });
  return (
    <div ref={scroller} className={styles.scroller} role="list" aria-label={label}>
      <div style={{ height: virtualizer.getTotalSize() }} className={styles.inner}>
        {virtualizer.getVirtualItems().map((virtual) => (
          <div
            key={virtual.key}
            role="listitem"
            className={styles.row}
            style={{ height: virtual.size, transform: `translateY(${virtual.start}px)` }}
          >
            {row(items[virtual.index] as T)}
          </div>
        ))}
      </div>
    </div>
  );
}
