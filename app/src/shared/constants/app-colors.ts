/**
 * Converts a 32-bit ARGB number (the form colours are written in throughout the design) to a
 * CSS colour: `#RRGGBB` when opaque, `#RRGGBBAA` otherwise.
 */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  yellow: 0xfff5ba41,
  darkYellow: 0xffc49534,
  darkBrown: 0xff4f220f,
  orangeRed: 0xffc55425,
  darkOrangeRed: 0xff9e431e,
  darkGreen: 0xff3f6105,
  red: 0xffb20000,
  paleRed: 0xfffee7e7,
  lightGrey: 0xffe6e6e6,
  paleGrey: 0xfff2f2f2,
  grey: 0xffcccccc,
  midGrey: 0xffb3b3b3,
  darkGrey: 0xff666666,
  transparent: 0x00000000,
  // Almost-zero alpha: lets an otherwise empty area receive taps while drawing nothing.
  invisible: 0x00000001,
  // Kept in the set for the brand's wider palette; no screen uses them yet.
  neutralGrey: 0xff808080,
  orangeRedWash: 0xfffcf6f4,
  yellowWash: 0xfffefbf5,
  orangeRedTint: 0xfff3ddd3,
  pinkTint: 0xfffbb6b6,
  pink: 0xfffa9e9e,
  lime: 0xffcffc83,
  limeWash: 0xfff5f7f2,
  magenta: 0xffd3277c,
  magentaWash: 0xfffdf4f8,
  teal: 0xff3a99b0,
  tealWash: 0xfff5fafb,
  blue: 0xff1693c7,
  blueWash: 0xfff3f9fc,
} as const;

/** Role names: what a colour is for, so screens never pick a swatch by its looks. */
const roles = {
  background: palette.white,
  onDark: palette.white,
  textPrimary: palette.black,
  primary: palette.yellow,
  primaryPressed: palette.darkYellow,
  onPrimary: palette.darkBrown,
  spinner: palette.darkBrown,
  accent: palette.orangeRed,
  error: palette.orangeRed,
  toastError: palette.orangeRed,
  accentPressed: palette.darkOrangeRed,
  success: palette.darkGreen,
  toastSuccess: palette.darkGreen,
  errorText: palette.red,
  errorBackground: palette.paleRed,
  border: palette.lightGrey,
  divider: palette.lightGrey,
  panel: palette.paleGrey,
  separator: palette.grey,
  textFaded: palette.midGrey,
  textSecondary: palette.darkGrey,
  iconTint: palette.darkGrey,
} as const;

export const AppColorsArgb = { ...palette, ...roles } as const;
export type AppColorName = keyof typeof AppColorsArgb;

/** The fixed colour set of the app, as CSS colour strings. */
export const AppColors: Readonly<Record<AppColorName, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(AppColorsArgb).map(([name, argb]) => [name, argbToCss(argb)]),
  ) as Record<AppColorName, string>,
);
export type AppColors = typeof AppColors;
