import type { CSSProperties } from 'react';

/** What the app's face falls back to; it needs no download. */
export const SYSTEM_FONT_FAMILY = 'system-ui, sans-serif';
export const APP_FONT_FAMILY = `'IBM Plex Sans', ${SYSTEM_FONT_FAMILY}`;

type TextStyle = Readonly<
  Required<Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight'>>
>;

/**
 * A size given in CSS pixels at the default text size, as rem: the web view passes the device's
 * text size on as the root's font size, which px would ignore.
 */
export const rem = (px: number) => `${px / 16}rem`;

function style(size: number, weight: 400 | 500 | 600, lineHeight: number): TextStyle {
  return {
    fontFamily: APP_FONT_FAMILY,
    fontSize: rem(size),
    fontWeight: weight,
    lineHeight: rem(lineHeight),
  };
}

/**
 * The fourteen text styles. They carry no colour on purpose: the element using a style decides
 * the colour (black unless stated otherwise).
 */
export const AppTextStyle = Object.freeze({
  heading36: style(36, 600, 43),
  heading32: style(32, 500, 38),
  heading26: style(26, 600, 31),
  heading22: style(22, 500, 26),
  title18: style(18, 600, 22),
  title16: style(16, 500, 19),
  title14: style(14, 500, 17),
  label18: style(18, 500, 22),
  label16: style(16, 500, 19),
  body18: style(18, 400, 22),
  body16: style(16, 400, 19),
  body14: style(14, 400, 19),
  caption12: style(12, 400, 16),
  caption12Bold: style(12, 600, 16),
});
export type AppTextStyle = typeof AppTextStyle;
export type AppTextStyleName = keyof AppTextStyle;
