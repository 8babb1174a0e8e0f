import type { ReactNode } from 'react';

export interface ScreenTopSectionWidgetProps {
  children?: ReactNode;
}

/**
 * Takes whatever height its column leaves over. Children are stacked on one grid cell, so a
 * picture and a logo laid over it both fill the section.
 */
export function ScreenTopSectionWidget({ children }: ScreenTopSectionWidgetProps) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'grid',
        gridTemplate: '1fr / 1fr',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
