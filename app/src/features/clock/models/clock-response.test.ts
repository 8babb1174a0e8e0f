/*
 * Runs one set of cases against two reply readers that differ only in the name of their optional
 * text. The table supplies the reader and that name, and each case builds its map around them.
 */
import { describe, expect, it } from 'vitest';
import { GetQuoteResponse } from './get-quote-response';
import { ClockResponse } from './clock-response';

// The small replies (the clock's, for both its calls, and the quote's) share the strict common members and add one optional text.
const readers = [
  { name: 'ClockResponse', read: ClockResponse.fromMap, extra: 'out' },
  { name: 'GetQuoteResponse', read: GetQuoteResponse.fromMap, extra: 'random' },
] as const;

// The readers are called detached from their classes, which works because neither fromMap uses
// this.
describe.each(readers)('$name.fromMap', ({ read, extra }) => {
  it('reads the common members and the optional text', () => {
    // A status of 0 is still read as an ordinary record: fromMap checks the shape and leaves
    // judging the outcome to its caller.
    const reply = read({ status: 0, error: '', message: 'Start time error', [extra]: 'x' });
    expect(reply).toMatchObject({
      status: 0,
      error: '',
      message: 'Start time error',
      [extra]: 'x',
    });
  });

  it('reads absent message and text as empty and absent', () => {
    const reply = read({ status: 1, error: '' });
    expect(reply.message).toBe('');
    expect((reply as unknown as Record<string, unknown>)[extra]).toBeUndefined();
  });

  // Only message and the extra text have a fallback; status and error must be present with the
  // right type.
  it.each([
    { name: 'no status', map: { error: '' } },
    { name: 'a fractional status', map: { status: 1.5, error: '' } },
    { name: 'no error', map: { status: 1 } },
    { name: 'a null error', map: { status: 1, error: null } },
    { name: 'a numeric message', map: { status: 1, error: '', message: 3 } },
    { name: 'a numeric extra text', map: { status: 1, error: '', [extra]: 3 } },
  ])('rejects $name', ({ map }) => {
    expect(() => read(map)).toThrow(TypeError);
  });
});
