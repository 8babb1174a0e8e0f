/*
 * Checks how a period's reply becomes a TimeHistoryResponse and how GlobalTotals fills, defaults
 * and compares its texts. The first group feeds whole replies through fromMap: well-formed ones
 * must yield days and totals, malformed ones must throw a TypeError. The second group calls
 * GlobalTotals directly with bare maps, so the defaults and the pairing of keys with fields are
 * tested without a reply around them.
 */
import { GlobalTotals } from './global-totals';
import { TimeHistory } from './time-history';
import { TimeHistoryResponse } from './time-history-response';

/**
 * A valid day. The numeric row_id case below spreads it and replaces that one member, so the
 * rejection can only come from the number.
 */
const day = { date: 'Mon 03.03.2025', total: '07:30', row_id: '17' };

describe('TimeHistoryResponse.fromMap', () => {
  it('reads the days in reply order and the totals', () => {
    const reply = TimeHistoryResponse.fromMap({
      status: 1,
      error: '',
      message: 'ok',
      data: {
        list: [day, { date: 'Tue 04.03.2025', total: '08:00', row_id: '18' }],
        global_totals: {
          total: '15:30',
          total_txt: 'Total',
          weekend_txt: 'Weekend',
          weekend: '03:00',
        },
      },
    });
    expect(reply.list).toEqual([
      new TimeHistory('Mon 03.03.2025', '07:30', '17'),
      new TimeHistory('Tue 04.03.2025', '08:00', '18'),
    ]);
    expect(reply.globalTotals?.total).toBe('15:30');
    expect(reply.globalTotals?.weekendTxt).toBe('Weekend');
    expect(reply.globalTotals?.weekend).toBe('03:00');
    expect([reply.status, reply.error, reply.message]).toEqual([1, '', 'ok']);
  });

  // Missing and null members both end up undefined. That differs from an empty list, which would
  // stay an empty array.
  it.each([
    ['an empty data object', {}],
    ['null list and totals', { list: null, global_totals: null }],
  ])('leaves list and totals absent for %s', (_, data) => {
    const reply = TimeHistoryResponse.fromMap({ status: 1, error: '', data });
    expect(reply.list).toBeUndefined();
    expect(reply.globalTotals).toBeUndefined();
  });

  it('reads missing common texts as "null", like every common reply', () => {
    const reply = TimeHistoryResponse.fromMap({ status: 0, data: {} });
    expect([reply.error, reply.message]).toEqual(['null', 'null']);
  });

  // An empty array is a wrong type here, not an empty object: data or totals sent as [] fail the
  // whole reply instead of reading as absent. One bad day likewise rejects the reply rather than
  // being dropped from the list.
  it.each([
    ['no status', { error: '', data: {} }],
    ['no data', { status: 1, error: '' }],
    ['data as an array', { status: 1, data: [] }],
    ['a list that is an object', { status: 1, data: { list: {} } }],
    ['a day that is not an object', { status: 1, data: { list: ['Mon'] } }],
    ['a numeric row_id', { status: 1, data: { list: [{ ...day, row_id: 17 }] } }],
    ['a day without total', { status: 1, data: { list: [{ date: 'Mon', row_id: '1' }] } }],
    ['totals as an empty array', { status: 1, data: { global_totals: [] } }],
    ['a numeric total', { status: 1, data: { global_totals: { total: 450 } } }],
    ['a caption that is a list', { status: 1, data: { global_totals: { sick_txt: ['x'] } } }],
  ])('rejects a reply with %s', (_, map) => {
    expect(() => TimeHistoryResponse.fromMap(map)).toThrow(TypeError);
  });
});

describe('GlobalTotals', () => {
  it('puts the three defaults on the night value and the 45-holiday and sick captions', () => {
    const totals = GlobalTotals.fromMap({ night_time_txt: 'Night', holidays_45: '01:00' });
    expect(totals.nightTime).toBe('Night Time');
    expect(totals.holidays45Txt).toBe('Holiday 45');
    expect(totals.sickTxt).toBe('Sick Time');
    // Their partners keep what came or stay absent.
    expect(totals.nightTimeTxt).toBe('Night');
    expect(totals.holidays45).toBe('01:00');
    expect(totals.sick).toBeUndefined();
    // The constructor assigns all twenty fields, so Object.entries lists the absent ones too, with
    // the value undefined. With the five named keys taken out, the other fifteen must be
    // undefined.
    const others = Object.entries(totals).filter(
      ([key]) =>
        !['nightTime', 'holidays45Txt', 'sickTxt', 'nightTimeTxt', 'holidays45'].includes(key),
    );
    expect(others.every(([, value]) => value === undefined)).toBe(true);
  });

  // An empty text counts as sent: ??= replaces only null and undefined, so a sick_txt of '' stays
  // ''.
  it('applies the defaults to null values too, and keeps sent texts', () => {
    const totals = GlobalTotals.fromMap({
      night_time: null,
      holidays_45_txt: 'Frí 45',
      sick_txt: '',
    });
    expect([totals.nightTime, totals.holidays45Txt, totals.sickTxt]).toEqual([
      'Night Time',
      'Frí 45',
      '',
    ]);
  });

  it('reads every key to its own field, including break and its caption', () => {
    const keys = [
      'total',
      'total_txt',
      'daytime',
      'daytime_txt',
      'afterwork',
      'afterwork_txt',
      'night_time',
      'night_time_txt',
      'holidays_90',
      'holidays_90_txt',
      'holidays_45',
      'holidays_45_txt',
      'sick',
      'sick_txt',
      'sick_child',
      'sick_child_txt',
      'break_txt',
      'break',
      'weekend_txt',
      'weekend',
    ];
    const totals = GlobalTotals.fromMap(Object.fromEntries(keys.map((k) => [k, `v:${k}`])));
    // Object.values follows the order in which the class sets its fields, so the keys above must
    // keep that order, with break_txt ahead of break. Each value carries its own key, such as
    // 'v:break', so two swapped fields would show up.
    expect(Object.values(totals)).toEqual(keys.map((k) => `v:${k}`));
  });

  it('is equal only when every field is', () => {
    expect(new GlobalTotals({ break: '1' }).equals(new GlobalTotals({ break: '1' }))).toBe(true);
    // The same text sits in the neighbouring field, so break compares '1' with undefined and the
    // result is false.
    expect(new GlobalTotals({ break: '1' }).equals(new GlobalTotals({ breakTxt: '1' }))).toBe(
      false,
    );
    expect(Object.values(GlobalTotals.empty()).every((v) => v === '')).toBe(true);
  });
});
