/*
 * Pins down how loosely written colour text becomes an ARGB number, and how that number is then
 * written for CSS.
 */
import { HEX_COLOR_FALLBACK, hexColor, hexColorArgb } from './hex-color';

describe('hexColorArgb', () => {
  // Short text is not widened as in CSS: 'fff' is the plain number 0xfff, so its alpha is 0.
  it.each([
    ['#a1b2c3', 0xffa1b2c3],
    ['80A1B2C3', 0x80a1b2c3],
    ['fff', 0x00000fff],
    ['##00ff00', 0xff00ff00],
    ['#0', 0x00000000],
    ['12FFA1B2C3', 0xffa1b2c3],
    ['garbage', HEX_COLOR_FALLBACK],
    ['', HEX_COLOR_FALLBACK],
    ['#', HEX_COLOR_FALLBACK],
    ['-FF', HEX_COLOR_FALLBACK],
    [' #a1b2c3', HEX_COLOR_FALLBACK],
  ])('%j gives %s', (text, expected) => {
    expect(hexColorArgb(text)).toBe(expected);
  });
});

describe('hexColor', () => {
  // CSS puts alpha last, so 80A1B2C3 turns into #A1B2C380.
  it.each([
    ['#a1b2c3', '#A1B2C3'],
    ['80A1B2C3', '#A1B2C380'],
    ['fff', '#000FFF00'],
    ['nope', '#E6E6E6'],
  ])('%j gives CSS %s', (text, expected) => {
    expect(hexColor(text)).toBe(expected);
  });
});
