/*
 * Compares the chunked encoder with Node's own Base64 at lengths around the padding and chunk
 * borders, then over the full range of byte values.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';

/**
 * Seeded and repeatable, so a failing length fails again with the same bytes.
 */
function randomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    // Takes the top eight bits of the 32-bit state, which gives 0 to 255.
    bytes[i] = state >>> 24;
  }
  return bytes;
}

describe('bytesToBase64', () => {
  // A chunk is 49,152 bytes, so the last case makes 107 chunks and ends in a single byte, padded
  // with "==".
  it.each([
    ['nothing', 0],
    ['one byte (two "=")', 1],
    ['two bytes (one "=")', 2],
    ['three bytes (no padding)', 3],
    ['one chunk exactly', 3 * 16_384],
    ['one byte past a chunk', 3 * 16_384 + 1],
    ['a 5 MB photo over many chunks', 5 * 1024 * 1024 + 2],
  ])('matches Node for %s', (_name, length) => {
    const bytes = randomBytes(length, length + 7);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('encodes every byte value, including those that are not text', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = bytesToBase64(all);
    expect(text).toBe(Buffer.from(all).toString('base64'));
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });
});
