/*
 * Checks how the replies for the captions and for a single day are turned into their response
 * models. Both groups follow the same pattern: a full reply is mapped to renamed fields, and
 * replies of the wrong shape must throw a TypeError. The day group also covers a reply that holds
 * no day, which is valid.
 */
import { TimeSheetHeadersResponse } from './time-sheet-headers-response';
import { TimeSheetValuesResponse } from './time-sheet-values-response';

describe('TimeSheetHeadersResponse.fromMap', () => {
  it('reads the captions of the amount rows', () => {
    const reply = TimeSheetHeadersResponse.fromMap({
      status: 1,
      error: '',
      data: {
        id: 3,
        rule_id: '2',
        daytime_text: 'Dagvinna',
        after_hours_text: 'Eftirvinna',
        night_time_text: 'Næturvinna',
        weekends_text: 'Helgarvinna',
        holidays_text: 'Helgidagar',
        lang: 'is',
      },
    });
    expect(reply).toMatchObject({
      id: 3,
      ruleId: '2',
      daytimeText: 'Dagvinna',
      afterHoursText: 'Eftirvinna',
      nightTimeText: 'Næturvinna',
      weekendsText: 'Helgarvinna',
      holidaysText: 'Helgidagar',
      lang: 'is',
    });
  });

  // Types are not converted: the id must be a number and a caption a text, so '3' and 1 are both
  // rejected.
  it.each([
    ['no data', { status: 1 }],
    ['data as an array', { status: 1, data: [] }],
    ['an id as text', { status: 1, data: { id: '3' } }],
    ['a caption as a number', { status: 1, data: { weekends_text: 1 } }],
  ])('rejects %s', (_, map) => {
    expect(() => TimeSheetHeadersResponse.fromMap(map)).toThrow(TypeError);
  });
});

describe('TimeSheetValuesResponse.fromMap', () => {
  it('reads the day under the member "0", keeping empty texts', () => {
    const reply = TimeSheetValuesResponse.fromMap({
      status: 1,
      error: '',
      message: '',
      data: {
        '0': {
          date: '2025-03-05',
          total: '08:00',
          in: '',
          out: '16:00',
          message: 'Late bus',
          daytime: '',
          afterwork: '00:30',
          night_time: '00:00',
          weekends: '00:00',
          holidays: '00:00',
          lock_fields: { total: true },
        },
      },
    });
    // The two messages must not mix: 'Late bus' belongs to the day, while the reply's own message
    // stays empty. The lock_fields object arrives as its JSON text.
    expect(reply).toMatchObject({
      total: '08:00',
      in: '',
      out: '16:00',
      dayMessage: 'Late bus',
      daytime: '',
      afterwork: '00:30',
      lockFields: '{"total":true}',
      message: '',
    });
  });

  // A data object without a day is accepted, unlike missing or null data, which is rejected below.
  it.each([
    ['no member "0"', {}],
    ['a null member "0"', { '0': null }],
  ])('leaves every day field absent with %s', (_, data) => {
    const reply = TimeSheetValuesResponse.fromMap({ status: 1, error: '', data });
    expect(reply.total).toBeUndefined();
    expect(reply.in).toBeUndefined();
    expect(reply.dayMessage).toBeUndefined();
  });

  // The array case matters because an array's first element can also be reached as '0', so its day
  // could otherwise pass for a real one.
  it.each([
    ['no data', { status: 1 }],
    ['null data', { status: 1, data: null }],
    ['data as an array', { status: 1, data: [{ total: '1' }] }],
    ['a day that is text', { status: 1, data: { '0': 'x' } }],
    ['a numeric total', { status: 1, data: { '0': { total: 8 } } }],
  ])('rejects %s', (_, map) => {
    expect(() => TimeSheetValuesResponse.fromMap(map)).toThrow(TypeError);
  });
});
