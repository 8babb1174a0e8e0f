/** A box on screen, in CSS pixels. */
export interface ScreenBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A pan of the map, in pixels, as the map's panBy takes them: +y moves the pins up. */
export interface Pan {
  x: number;
  y: number;
}

/** Room kept between a revealed pin and the layer or edge it was under. */
const REVEAL_GAP = 12;

/**
 * The pans that would bring a focused pin into view, best first: inside the map's visible box
 * and, when a layer lies over it (the clock sheet, the date bar, the location button), just
 * past that layer's near edge or its far one. A pin in the clear needs no pan.
 */
export function revealPans(
  pin: ScreenBox,
  visible: ScreenBox,
  cover: ScreenBox | undefined,
): Pan[] {
  let x = 0;
  if (pin.left < visible.left) x = pin.left - visible.left - REVEAL_GAP;
  else if (pin.right > visible.right) x = pin.right - visible.right + REVEAL_GAP;
  if (!cover) {
    let y = 0;
    if (pin.top < visible.top) y = pin.top - visible.top - REVEAL_GAP;
    else if (pin.bottom > visible.bottom) y = pin.bottom - visible.bottom + REVEAL_GAP;
    return [{ x, y }];
  }
  const above = { x, y: pin.bottom - (cover.top - REVEAL_GAP) };
  const below = { x, y: pin.top - (cover.bottom + REVEAL_GAP) };
  // A layer nearer the map's lower edge than its upper one lies over it from below (the clock
  // sheet, even when it takes most of the height): above it comes first.
  const fromBelow = visible.bottom - cover.bottom < cover.top - visible.top;
  return fromBelow ? [above, below] : [below, above];
}

/**
 * The layer drawn over the point, if any: of what lies over the map there, the outermost box
 * that takes touches, so that a hit on a button inside the clock sheet gives the whole panel
 * but not the see-through strip above it, where the map shows and takes touches itself.
 */
export function coverAt(x: number, y: number, map: Element): ScreenBox | undefined {
  const stack = document.elementsFromPoint(x, y);
  const mapAt = stack.indexOf(map);
  const over = mapAt < 0 ? stack : stack.slice(0, mapAt);
  // Another pin over this one hides nothing that matters: both are named.
  const hit = over.find((element) => !map.contains(element));
  if (!hit) return undefined;
  const screen = map.parentElement;
  let layer: Element = hit;
  while (
    layer.parentElement &&
    layer.parentElement !== screen &&
    getComputedStyle(layer.parentElement).pointerEvents !== 'none'
  ) {
    layer = layer.parentElement;
  }
  return layer.getBoundingClientRect();
}
