import { argbToCss } from '../constants/app-colors';
import { hexColorArgb } from '../../core/extensions/hex-color';

// The rule itself lives in core so that reply records can derive colours with it too.
export { HEX_COLOR_FALLBACK, hexColorArgb } from '../../core/extensions/hex-color';

/** The same colour as a CSS colour string. */
export function hexColor(text: string): string {
  return argbToCss(hexColorArgb(text));
}
