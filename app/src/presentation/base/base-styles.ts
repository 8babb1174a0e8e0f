import type { CSSProperties } from 'react';

// The default text look, kept here so the frame does not depend on the widget kit.
export const bodyText: CSSProperties = {
  fontFamily: "'IBM Plex Sans', sans-serif",
  fontSize: 18,
  fontWeight: 400,
  lineHeight: '22px',
  color: '#000',
};
