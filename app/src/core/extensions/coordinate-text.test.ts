/*
 * Checks the coordinate text against fixed examples, against random values between -180 and 180,
 * and against NaN, which must be refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coordinateText } from './coordinate-text';

describe('coordinateText', () => {
  it.each([
    [64, '64.0'],
    [-21, '-21.0'],
    [0, '0.0'],
    [64.1466, '64.1466'],
    [-21.9426, '-21.9426'],
    [64.13765699999999, '64.13765699999999'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [-2.5e-9, '-0.0000000025'],
    [180, '180.0'],
  ])('writes %d as "%s"', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('always reads back to the same number, as a plain decimal', () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), (value) => {
        const text = coordinateText(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // The generator can produce -0, which is written as "0.0" and reads back as 0; `toBe`
        // tells the two apart, so the expected value is normalised.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });

  it('refuses a value that is not a number', () => {
    expect(() => coordinateText(Number.NaN)).toThrow(RangeError);
  });
});
