import { hexColorArgb } from '../../../core/extensions/hex-color';
import type { Shift } from '../models/shift';

/** The colour a day is drawn in: its shift's own colour when it has one, else the day's. */
export function dayColorOf(shift: Shift): number {
  const own = shift.info?.shiftColor;
  return own === undefined ? shift.backgroundColor : hexColorArgb(own);
}

/** The same colour with another alpha (0 to 255). */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0x00ffffff)) >>> 0;
}

/**
 * Black or white, whichever reads better on the colour; a see-through fill shows the white
 * screen below it, so it takes black.
 */
export function readableTextOn(argb: number): 'black' | 'white' {
  const alpha = (argb >>> 24) / 255;
  const channel = (shift: number) => {
    const value = (((argb >>> shift) & 0xff) / 255) * alpha + (1 - alpha);
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // The crossing point where white and black have the same contrast ratio.
  return luminance > 0.179 ? 'black' : 'white';
}
