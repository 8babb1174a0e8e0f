/**
 * Shown for a text that is not hexadecimal. Shift colours come straight from the server, and
 * light grey keeps such a shift visible as a neutral chip instead of dropping it or inventing
 * a colour that would read as meaningful.
 */
export const HEX_COLOR_FALLBACK = 0xffe6e6e6;

/**
 * Reads a colour written as hexadecimal text: upper-cased, every "#" removed, six digits made
 * opaque with an "FF" alpha, the rest read as an ARGB number. Shorthand such as "fff" is not
 * expanded, so it reads as 0x00000FFF (fully transparent). Only the low 32 bits of a longer
 * number count, as with any ARGB value.
 *
 * It sits in core because reply records derive colours from it too.
 */
export function hexColorArgb(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) return HEX_COLOR_FALLBACK;
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}
