/*
 * Gives the kit pages their common layout: a titled section that holds labelled specimens.
 */
import type { ReactNode } from 'react';
import styles from './kit-section.module.css';

export function KitSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

/** One labelled specimen; `wrap` lays several side by side. */
export function KitItem({
  note,
  children,
  wrap,
}: {
  note: string;
  children: ReactNode;
  /**
   * Left out, it is undefined and the specimens are stacked in a column.
   */
  wrap?: boolean;
}) {
  return (
    <div className={styles.item}>
      <span className={styles.note}>{note}</span>
      <div className={wrap ? styles.row : styles.column}>{children}</div>
    </div>
  );
}
