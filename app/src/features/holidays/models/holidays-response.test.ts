/*
 * Pins down how a raw holidays reply is read: which gaps are tolerated and which wrong types make
 * the reading throw.
 */
import { HolidayRequest } from './holiday-request';
import { HolidaysResponse } from './holidays-response';

describe('HolidaysResponse.fromMap', () => {
  it('reads the requests of "data" in order, every member optional', () => {
    const reply = HolidaysResponse.fromMap({
      status: 1,
      error: '',
      message: '',
      data: [
        { id: 7, start: '03.01.2027', end: '07.01.2027', status: 'Confirmed' },
        { id: null, status: 'Pending' },
        {},
      ],
    });
    expect(reply.status).toBe(1);
    // A null id and a missing one both end up undefined, and an empty object still gives a
    // request.
    expect(reply.holidays).toEqual([
      new HolidayRequest(7, '03.01.2027', '07.01.2027', 'Confirmed'),
      new HolidayRequest(undefined, undefined, undefined, 'Pending'),
      new HolidayRequest(),
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('gives an empty list when "data" is %s', (_name, members) => {
    expect(HolidaysResponse.fromMap({ status: 1, error: '', ...members }).holidays).toEqual([]);
  });

  it('reads a bare refusal, so that a 401 still signs out', () => {
    const reply = HolidaysResponse.fromMap({ status: 401, error: 'Session expired' });
    // The reply has no message, and that absence is read as the text 'null', not as an empty
    // string.
    expect([reply.status, reply.error, reply.message]).toEqual([401, 'Session expired', 'null']);
  });

  // One bad element is enough: it is not skipped, and no list comes back. Ids must be whole
  // numbers, so 7.5 fails just as the text '7' does.
  it.each([
    ['"data" an object', { data: { id: 1 } }],
    ['an element that is not an object', { data: ['03.01.2027'] }],
    ['"id" a text', { data: [{ id: '7' }] }],
    ['"id" a fraction', { data: [{ id: 7.5 }] }],
    ['"start" a number', { data: [{ start: 3 }] }],
    ['"status" a boolean', { data: [{ status: true }] }],
    ['no "status" at the top', { status: undefined, data: [] }],
  ])('rejects the whole reply with %s', (_name, members) => {
    expect(() => HolidaysResponse.fromMap({ status: 1, error: '', ...members })).toThrow(TypeError);
  });
});
