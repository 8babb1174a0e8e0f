import type { CSSProperties } from 'react';
import styles from './decoration-painter.module.css';

export interface DecorationPainterProps {
  direction: 'ltr' | 'rtl';
  color: string;
  /** The cell is the first day of the range, so the band runs towards the following days. */
  isStart: boolean;
}

/**
 * The half-cell band behind the first or last day of a date range. Place it inside a cell with
 * `position: relative`; it covers half of the cell's width and all of its height.
 */
export function DecorationPainter({ direction, color, isStart }: DecorationPainterProps) {
  const onRightHalf = (direction === 'ltr') === isStart;
  // The band's half and colour follow the props; its width stays beside its place.
  const style: CSSProperties = { left: onRightHalf ? '50%' : 0, width: '50%', background: color };
  return <span aria-hidden="true" className={styles.band} style={style} />;
}
