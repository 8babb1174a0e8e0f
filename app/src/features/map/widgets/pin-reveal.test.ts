import { describe, expect, it } from 'vitest';
import { revealPans, type ScreenBox } from './pin-reveal';

const map: ScreenBox = { top: 0, bottom: 800, left: 0, right: 360 };
const pinAt = (top: number, left = 100): ScreenBox => ({
  top,
  bottom: top + 40,
  left,
  right: left + 28,
});
const box = (top: number, bottom: number): ScreenBox => ({ top, bottom, left: 0, right: 360 });

describe('revealPans', () => {
  it.each([
    ['in the clear', pinAt(200), undefined, [{ x: 0, y: 0 }]],
    // The clock sheet from 500 down: the pin's tip 12 px above it, else its head below it.
    [
      'under the clock sheet',
      pinAt(600),
      box(500, 800),
      [
        { x: 0, y: 152 },
        { x: 0, y: -212 },
      ],
    ],
    // A sheet taller than half the map still lies over it from below.
    [
      'under a tall sheet',
      pinAt(320),
      box(330, 800),
      [
        { x: 0, y: 42 },
        { x: 0, y: -492 },
      ],
    ],
    // The date bar down to 64: the pin's head 12 px below it first.
    [
      'under the date bar',
      pinAt(20),
      box(8, 64),
      [
        { x: 0, y: -56 },
        { x: 0, y: 64 },
      ],
    ],
    ['off the left edge', pinAt(200, -20), undefined, [{ x: -32, y: 0 }]],
    ['off the right edge', pinAt(200, 350), undefined, [{ x: 30, y: 0 }]],
    ['below the screen', pinAt(790), undefined, [{ x: 0, y: 42 }]],
  ])('pans a pin %s into view', (_, pin, cover, expected) => {
    expect(revealPans(pin, map, cover)).toEqual(expected);
  });
});
