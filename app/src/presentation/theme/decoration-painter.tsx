import type { CSSProperties } from 'react';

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
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: onRightHalf ? '50%' : 0,
    width: '50%',
    background: color,
    pointerEvents: 'none',
  };
  return <span aria-hidden="true" style={style} />;
}
