/** Where the browser tests' employees stand unless a test moves them. */
const REYKJAVIK = { lat: 64.1466, lng: -21.9426 };

/**
 * The params of a day clock-in ("qz.startTime" with the big button pressed), members in the
 * order the app sends them.
 */
export function clockInParams(token: string, note: string, at = REYKJAVIK) {
  return {
    token,
    lat: at.lat,
    lng: at.lng,
    note,
    row_hash: '',
    is_pressed_big_green_button: '1',
    ignore_empty_task: '',
  };
}
