/*
 * Supplies the kit page's two layout wrappers: a titled section, and inside it a specimen with a
 * small note above. Both only arrange the children they are given.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';

export function KitSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...AppTextStyle.heading22, margin: '24px 0 0' }}>{title}</h2>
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
  wrap?: boolean;
}) {
  // Without `wrap` the children are stacked and stretched to the full width; with it they keep
  // their own width, centred on a row that breaks when full.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...AppTextStyle.caption12, color: AppColors.textSecondary }}>{note}</span>
      <div
        style={{
          display: 'flex',
          flexDirection: wrap ? 'row' : 'column',
          flexWrap: 'wrap',
          gap: 12,
          alignItems: wrap ? 'center' : 'stretch',
        }}
      >
        {children}
      </div>
    </div>
  );
}
