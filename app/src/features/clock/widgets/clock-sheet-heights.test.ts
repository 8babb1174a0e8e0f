import { settleHeight, sheetHeights } from './clock-sheet-heights';

describe('sheetHeights', () => {
  it.each([
    [false, 800, 390, 185],
    [true, 800, 450, 185],
    // A short screen: never taller than the room, the low height never above the high one.
    [true, 400, 400, 185],
    [false, 150, 150, 150],
  ])('running %s with %i px of room: %i high, %i low', (running, room, max, min) => {
    expect(sheetHeights(running, room)).toEqual({ max, min });
  });
});

describe('settleHeight', () => {
  it.each([
    [300, 0, 390],
    [250, 0, 185],
    [200, 1, 390],
    [380, -1, 185],
  ])('released at %i px moving %d px/ms rests at %i', (height, velocity, rest) => {
    expect(settleHeight(height, 185, 390, velocity)).toBe(rest);
  });
});
