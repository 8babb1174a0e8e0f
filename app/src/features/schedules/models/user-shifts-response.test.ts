/*
 * Checks how a month's reply becomes a list of days, and how each day derives its date parts and
 * colours. Small builders wrap a "data" object in a complete reply, so a case states only the
 * members it is about. The refusal cases expect a TypeError for the whole reply: one bad day, task
 * or colour is enough to lose the month.
 */
import type { JsonMap } from '../../../core/network/json-reader';
import { HEX_COLOR_FALLBACK } from '../../../core/extensions/hex-color';
import { UserShiftsResponse } from './user-shifts-response';

const colors = { weekends: '#3a99b0', holidays45: '#f5ba41', holidays90: '#c55425' };

/**
 * Has every member an info object can carry, including "tasks", which must be present whenever
 * "info" is.
 */
const shiftInfo = {
  id: '77',
  start: '2024-03-05 08:00:00',
  end: '2024-03-05 16:00:00',
  status: '1',
  shift_name: 'Day',
  shift_color: '#1693c7',
  room_id: '3',
  start_converted: '2024-03-05T08:00:00+00:00',
  end_converted: '2024-03-05T16:00:00+00:00',
  start_time: '08:00',
  end_time: '16:00',
  tasks: { attached_standart_tasks: [{ text: 'Morning meeting' }, { text: 'Painting' }] },
};

/**
 * The two holiday flags are the only members a day must have. The extra members are spread last,
 * so a case can also replace a flag.
 */
function day(extra: JsonMap = {}): JsonMap {
  return { is_holiday45: 0, is_holiday90: 0, ...extra };
}

function reply(data: JsonMap): JsonMap {
  return { status: 1, error: '', message: '', data };
}

const read = (data: JsonMap) => UserShiftsResponse.fromMap(reply(data));

describe('UserShiftsResponse.fromMap', () => {
  // The later date comes first and the colours sit between the days, which shows that days keep
  // the order of the reply and are not sorted by date.
  it('reads every day member in reply order and skips the colours and the month total', () => {
    const response = read({
      '05.03.2024': day({
        unix: '1709596800',
        show_av_button: 1,
        total_hours_on_date: '8:00',
        info: shiftInfo,
        available_schedules: [
          { id: '9', date: '05.03.2024', schedule_value: '10:00-18:00', schedule_color: '#fff' },
        ],
      }),
      colors,
      '01.03.2024': day(),
      total_hours: '160:30',
    });
    expect(response.shifts.map((s) => s.date)).toEqual(['05.03.2024', '01.03.2024']);
    expect(response.totalHours).toBe('160:30');
    expect([response.weekends, response.holidays45, response.holidays90]).toEqual([
      '#3a99b0',
      '#f5ba41',
      '#c55425',
    ]);

    // The palette is sent once but read from the day itself, since each day carries its own copy
    // of the three colours.
    const [first, second] = response.shifts;
    expect(first).toMatchObject({
      unix: '1709596800',
      showAvButton: 1,
      totalHoursOnDate: '8:00',
      weekends: '#3a99b0',
      holidays45: '#f5ba41',
      holidays90: '#c55425',
      info: {
        id: '77',
        shiftName: 'Day',
        shiftColor: '#1693c7',
        roomId: '3',
        startConverted: '2024-03-05T08:00:00+00:00',
        startTime: '08:00',
        endTime: '16:00',
        attachedStandartTasks: ['Morning meeting', 'Painting'],
      },
    });
    expect(first!.availableSchedules[0]).toMatchObject({
      id: '9',
      scheduleValue: '10:00-18:00',
    });
    expect(first!.isDisabled).toBe(false);
    // A day without "info" still has one, with every member absent.
    expect(second!.info).toBeDefined();
    expect(second!.info?.startTime).toBeUndefined();
    expect(second!.availableSchedules).toEqual([]);
    // The info object exists here, so it is the empty list of available schedules that disables
    // the day.
    expect(second!.isDisabled).toBe(true);
  });

  it('gives no shifts for a month that holds only the colours and the total', () => {
    const response = read({ colors: {}, total_hours: '0:00' });
    expect(response.shifts).toEqual([]);
    expect(response.totalHours).toBe('0:00');
  });

  // The key is day first: "05.03.2024" gives 5, 3 and 2024. The month getter counts from 1 while
  // the Date constructor counts from 0, hence the 2 for March.
  it('derives day, month, year and the local date from the key', () => {
    const [shift] = read({ colors, '05.03.2024': day() }).shifts;
    expect([shift!.day, shift!.month, shift!.year]).toEqual([5, 3, 2024]);
    expect(shift!.dateTime).toEqual(new Date(2024, 2, 5));
  });

  // Flags arrive as numbers or as numeric text and end up as numbers. A value of 2 is kept as it
  // is, not reduced to 0 or 1.
  it.each([
    ['a number', 1, 1],
    ['a numeric text', '1', 1],
    ['zero', 0, 0],
    ['a text zero', '0', 0],
    ['another integer', '2', 2],
  ])('reads a holiday flag given as %s', (_name, flag, expected) => {
    const [shift] = read({
      colors,
      '05.03.2024': day({ is_holiday45: flag, is_holiday90: flag }),
    }).shifts;
    expect([shift!.isHoliday45, shift!.isHoliday90]).toEqual([expected, expected]);
  });

  // Conversion is limited to the holiday flags: "1" is fine there, but "show_av_button" as text
  // and "unix" as a number are both refused. The missing-flag row writes its day by hand because
  // the builder would fill in the second flag.
  it.each([
    ['colors missing', { '05.03.2024': day() }],
    ['colors null', { colors: null }],
    ['a day that is null', { colors, '05.03.2024': null }],
    ['a day that is a number', { colors, '05.03.2024': 3 }],
    ['a day that is a list', { colors, '05.03.2024': [] }],
    ['a missing flag', { colors, '05.03.2024': { is_holiday45: 0 } }],
    ['a flag that is a fraction', { colors, '05.03.2024': day({ is_holiday45: 1.5 }) }],
    ['a flag that is not numeric text', { colors, '05.03.2024': day({ is_holiday90: 'yes' }) }],
    ['a flag that is a boolean', { colors, '05.03.2024': day({ is_holiday90: true }) }],
    ['a flag that is an empty text', { colors, '05.03.2024': day({ is_holiday45: '' }) }],
    ['unix as a number', { colors, '05.03.2024': day({ unix: 1709596800 }) }],
    ['show_av_button as text', { colors, '05.03.2024': day({ show_av_button: '1' }) }],
    ['info without tasks', { colors, '05.03.2024': day({ info: { start_time: '08:00' } }) }],
    [
      'an info member of the wrong type',
      { colors, '05.03.2024': day({ info: { ...shiftInfo, end_time: 16 } }) },
    ],
    [
      'a task that is not an object',
      {
        colors,
        '05.03.2024': day({ info: { ...shiftInfo, tasks: { attached_standart_tasks: ['x'] } } }),
      },
    ],
    [
      'a schedule that is not an object',
      { colors, '05.03.2024': day({ available_schedules: ['x'] }) },
    ],
    ['a colour that is not text', { colors: { weekends: 5 } }],
  ])('refuses a reply with %s', (_name, data) => {
    expect(() => read(data as JsonMap)).toThrow(TypeError);
  });

  // An error reply such as an expired session has no "data", so it cannot be read as a month; its
  // status has to be looked at before this reader is called.
  it('refuses a reply without a data object', () => {
    expect(() => UserShiftsResponse.fromMap({ status: 401, error: 'Expired' })).toThrow(TypeError);
  });
});

describe('Shift colours', () => {
  // Builds a one-day month, so the first shift is the day under test; the flags default to a plain
  // day.
  const shiftWith = (palette: JsonMap, flags: JsonMap = {}) =>
    read({ colors: palette, '05.03.2024': day(flags) }).shifts[0]!;

  // A flag counts only when it equals 1, so 2 falls through to the weekends colour. With an empty
  // palette even a holiday is almost white. The leading "#" is optional: "80abc123" is read as
  // alpha 80 followed by the colour, while six digits become opaque.
  it.each([
    ['a plain day takes the weekends colour', colors, {}, 0xff3a99b0],
    ['the 45 category', colors, { is_holiday45: 1 }, 0xfff5ba41],
    ['the 90 category', colors, { is_holiday90: '1' }, 0xffc55425],
    ['both categories: 45 wins', colors, { is_holiday45: '1', is_holiday90: 1 }, 0xfff5ba41],
    ['a flag of 2 is not a holiday', colors, { is_holiday45: 2 }, 0xff3a99b0],
    ['no colours at all', {}, { is_holiday45: 1 }, 0xfffefefe],
    ['eight digits keep their alpha', { weekends: '80abc123' }, {}, 0x80abc123],
    ['six digits are opaque', { weekends: '#abc123' }, {}, 0xffabc123],
    ['a text that is not hexadecimal', { weekends: 'blue' }, {}, HEX_COLOR_FALLBACK],
  ])('%s', (_name, palette, flags, expected) => {
    expect(shiftWith(palette, flags).backgroundColor).toBe(expected);
  });

  // The fallback applies to each colour separately, so one colour that is present does not stand
  // in for the two that are absent.
  it('reads each absent colour as #fefefe', () => {
    const shift = shiftWith({ holidays45: '#f5ba41' });
    expect([shift.weekendsColor, shift.holidays45Color, shift.holidays90Color]).toEqual([
      0xfffefefe, 0xfff5ba41, 0xfffefefe,
    ]);
  });
});
