import type { ReactNode } from 'react';
import styles from './screen-top-section-widget.module.css';

export interface ScreenTopSectionWidgetProps {
  children?: ReactNode;
}

/**
 * Takes whatever height its column leaves over. Children are stacked on one grid cell, so a
 * picture and a logo laid over it both fill the section.
 */
export function ScreenTopSectionWidget({ children }: ScreenTopSectionWidgetProps) {
  return <div className={styles.section}>{children}</div>;
}
