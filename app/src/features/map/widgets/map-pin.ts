/**
 * The classic map pin, drawn here because a bundled map cannot find its library's default
 * marker pictures. Its tip, the bottom centre, is the point it marks.
 */
export const PIN_WIDTH = 28;
export const PIN_HEIGHT = 40;

export const PIN_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" ` +
  `viewBox="0 0 28 40" aria-hidden="true" focusable="false">` +
  '<path d="M14 1C6.8 1 1 6.7 1 13.8c0 9.6 11.1 23.4 12.2 24.8a1 1 0 0 0 1.6 0C15.9 37.2 27 ' +
  '23.4 27 13.8 27 6.7 21.2 1 14 1z" fill="#EA4335" stroke="#A52714" stroke-width="1.5"/>' +
  '<circle cx="14" cy="13.5" r="4.8" fill="#7D1A0D"/></svg>';
