/*
 * Checks how the company period reply is read from a map: which texts it takes, how gaps are
 * treated, which shapes it refuses and when two replies count as equal.
 */
import { CompanyDatesFromToResponse } from './company-dates-from-to-response';

const data = { from: '2025-01-25', from_str: '25.01.2025', to: '2025-02-24', to_str: '24.02.2025' };

describe('CompanyDatesFromToResponse.fromMap', () => {
  it('reads the four texts from "data"', () => {
    const reply = CompanyDatesFromToResponse.fromMap({ status: 1, error: '', data });
    expect(reply).toMatchObject({
      status: 1,
      error: '',
      message: '',
      from: '2025-01-25',
      fromStr: '25.01.2025',
      to: '2025-02-24',
      toStr: '24.02.2025',
    });
  });

  it('keeps absent and null members absent', () => {
    const reply = CompanyDatesFromToResponse.fromMap({
      status: 1,
      error: '',
      data: { from: null },
    });
    // The null "from" and the three missing keys must look the same to callers.
    expect([reply.from, reply.fromStr, reply.to, reply.toStr]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['no "data"', { status: 1, error: '' }],
    ['"data" a list', { status: 1, error: '', data: [] }],
    ['"from" a number', { status: 1, error: '', data: { ...data, from: 20250125 } }],
    ['"to_str" an object', { status: 1, error: '', data: { ...data, to_str: {} } }],
  ])('rejects a reply with %s', (_name, map) => {
    // Parsing runs inside a function so that expect can catch the error; each of these shapes must
    // fail rather than give a half-filled reply.
    expect(() => CompanyDatesFromToResponse.fromMap(map)).toThrow(TypeError);
  });

  it('compares every member', () => {
    // Parsed separately, so a and b are different objects and can only match by content.
    const a = CompanyDatesFromToResponse.fromMap({ status: 1, error: '', data });
    const b = CompanyDatesFromToResponse.fromMap({ status: 1, error: '', data });
    // Differs from the others in "to_str" alone, so equality that skipped this member would be
    // noticed.
    const c = CompanyDatesFromToResponse.fromMap({
      status: 1,
      error: '',
      data: { ...data, to_str: '24.02.25' },
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});
