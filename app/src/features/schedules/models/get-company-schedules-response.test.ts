/*
 * Checks how the "data" object of a reply becomes a list of schedules plus a month total, and
 * which replies are refused with a TypeError. One valid schedule map is the base; the cases spread
 * it and replace only the members under test, so a failure points at that change.
 */
import type { JsonMap } from '../../../core/network/json-reader';
import { HEX_COLOR_FALLBACK } from '../../../core/extensions/hex-color';
import { GetCompanySchedulesResponse } from './get-company-schedules-response';

const schedule: JsonMap = {
  id: '12',
  start: '2024-03-05 08:00:00',
  end: '2024-03-05 16:00:00',
  status: '1',
  shift_color: '#1693c7',
  requested_date: '05.03.2024',
  start_converted: '2024-03-05T08:00:00+00:00',
  end_converted: '2024-03-05T16:00:00+00:00',
  start_time: '08:00',
  end_time: '16:00',
  user_id: '4',
  username: 'gudrun',
  total_hours_for_date: 8,
  start_timestamp: 1709625600,
  end_timestamp: '1709654400',
};

/**
 * Relies on the key order of the map above: its first twelve members must be text, while the last
 * three accept a value of any type. A member added to the map has to go on the matching side, and
 * the bound has to move with it.
 */
const TEXT_MEMBERS = Object.keys(schedule).slice(0, 12);

const read = (data: JsonMap) =>
  GetCompanySchedulesResponse.fromMap({ status: 1, error: '', message: '', data });

describe('GetCompanySchedulesResponse.fromMap', () => {
  // The total sits between the two schedules and "b" comes before "a", so this fails if the total
  // is taken for a schedule or if the keys are sorted.
  it('reads every member but the month total as a schedule, in reply order', () => {
    const response = read({
      b: { ...schedule, username: 'siggi' },
      total_hours_for_month: '160:30h',
      a: schedule,
    });
    expect(response.totalHoursForMonth).toBe('160:30h');
    expect(response.schedules.map((s) => s.username)).toEqual(['siggi', 'gudrun']);
    expect(response.schedules[1]).toMatchObject({
      id: '12',
      shiftColorText: '#1693c7',
      requestedDate: '05.03.2024',
      startTime: '08:00',
      endTime: '16:00',
      userId: '4',
      totalHoursForDate: '8',
      startTimestamp: '1709625600',
      endTimestamp: '1709654400',
    });
  });

  it('leaves the month total absent when the reply has none', () => {
    expect(read({ a: schedule }).totalHoursForMonth).toBeUndefined();
  });

  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 8.5, '8.5'],
    ['a boolean', false, 'false'],
    ['an object', { h: 8 }, '{"h":8}'],
    ['a text', '8:00', '8:00'],
  ])('keeps an any-value member that is %s as text', (_name, value, expected) => {
    const map = {
      ...schedule,
      total_hours_for_date: value,
      start_timestamp: value,
      end_timestamp: value,
    };
    const [read0] = read({ a: map }).schedules;
    expect([read0!.totalHoursForDate, read0!.startTimestamp, read0!.endTimestamp]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // The number 1 is refused even for members such as "id" whose text looks numeric; only the
  // any-value members are converted.
  it.each(TEXT_MEMBERS)('refuses a schedule without "%s" or with it as a number', (member) => {
    const { [member]: _dropped, ...without } = schedule;
    expect(() => read({ a: without })).toThrow(TypeError);
    expect(() => read({ a: { ...schedule, [member]: 1 } })).toThrow(TypeError);
  });

  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a list', [schedule]],
  ])('refuses a schedule that is %s', (_name, value) => {
    expect(() => read({ a: value })).toThrow(TypeError);
  });

  // The keyword is case-sensitive, so "Transparent" ends up almost white like "red". Eight digits
  // bring their own alpha (80), while six digits get ff.
  it.each([
    ['transparent', 0x00000000],
    ['red', 0xfffefefe],
    ['', 0xfffefefe],
    ['#00ff00', 0xff00ff00],
    ['#80abc123', 0x80abc123],
    ['#zzzzzz', HEX_COLOR_FALLBACK],
    ['Transparent', 0xfffefefe],
  ])('reads the shift colour %j as %s', (text, expected) => {
    expect(read({ a: { ...schedule, shift_color: text } }).schedules[0]!.shiftColor).toBe(expected);
  });
});
