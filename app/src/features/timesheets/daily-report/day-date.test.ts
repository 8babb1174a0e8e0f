import { dateOfDayText } from './day-date';

describe('dateOfDayText', () => {
  it.each([
    ['Wednesday 05.03.2025', '05.03.2025'],
    ['Mi 05.03.2025 extra', '05.03.2025'],
    ['05.03.2025', undefined],
    ['', undefined],
    ['Wednesday ', undefined],
    // Split at every space: a double space leaves an empty second word.
    ['Wednesday  05.03.2025', undefined],
  ])('takes the second word of %j', (text, date) => {
    expect(dateOfDayText(text)).toBe(date);
  });
});
