/*
 * Feeds the weekly total with shifts built from raw entries and compares the resulting
 * hours:minutes text. The current time is passed in each time, so the results do not depend on the
 * day the tests run.
 */
import { Shift } from './models/shift';
import { calculateTotalHoursForWeek } from './calculate-total-hours-for-week';

/**
 * An undefined total leaves the key out of the entry altogether, which is how the absent value
 * case is made.
 */
const shift = (date: string, total: string | undefined) =>
  Shift.fromEntry(
    date,
    {
      is_holiday45: 0,
      is_holiday90: 0,
      ...(total === undefined ? {} : { total_hours_on_date: total }),
    },
    { weekends: undefined, holidays45: undefined, holidays90: undefined },
  );

// Wednesday 6 March 2024, mid-afternoon; its week runs from Monday 4 to Sunday 10 March.
const wednesday = new Date(2024, 2, 6, 15, 20);

describe('calculateTotalHoursForWeek', () => {
  // Unreadable totals count as zero without spoiling the others. In the carry case, 18:35 and
  // 18:30 are 1115 and 1110 minutes; their sum of 2225 is 37 hours and 5 minutes, written 37:05.
  it.each([
    ['Monday and Friday', [shift('04.03.2024', '07:30'), shift('08.03.2024', '08:45')], '16:15'],
    [
      'a one-part value adds nothing',
      [shift('04.03.2024', '8'), shift('05.03.2024', '1:00')],
      '1:00',
    ],
    ['an absent value adds nothing', [shift('04.03.2024', undefined)], '0:00'],
    [
      'three parts add nothing',
      [shift('04.03.2024', '1:00:00'), shift('06.03.2024', '2:10')],
      '2:10',
    ],
    [
      'a part that is not a number',
      [shift('04.03.2024', '8h:30'), shift('05.03.2024', '8:x')],
      '0:00',
    ],
    ['an empty part', [shift('04.03.2024', ':30')], '0:00'],
    [
      'minutes carry into hours',
      [shift('04.03.2024', '18:35'), shift('10.03.2024', '18:30')],
      '37:05',
    ],
    ['no shifts', [], '0:00'],
    [
      'days outside the week count nothing',
      [shift('03.03.2024', '8:00'), shift('11.03.2024', '8:00'), shift('06.03.2024', '0:05')],
      '0:05',
    ],
  ])('%s', (_name, shifts, expected) => {
    expect(calculateTotalHoursForWeek(shifts, wednesday)).toBe(expected);
  });

  it('counts a week that spans two months, whichever month is loaded', () => {
    // Sunday 3 March 2024: the week began on Monday 26 February.
    const sunday = new Date(2024, 2, 3, 23, 59);
    const february = [shift('26.02.2024', '8:00'), shift('29.02.2024', '4:30')];
    const march = [
      shift('01.03.2024', '6:00'),
      shift('03.03.2024', '1:00'),
      shift('04.03.2024', '9:00'),
    ];
    // Both February days fall in the week: 8:00 and 4:30 make 12:30.
    expect(calculateTotalHoursForWeek(february, sunday)).toBe('12:30');
    // 4 March is the next Monday and is left out, so 6:00 and 1:00 make 7:00.
    expect(calculateTotalHoursForWeek(march, sunday)).toBe('7:00');
  });
});
