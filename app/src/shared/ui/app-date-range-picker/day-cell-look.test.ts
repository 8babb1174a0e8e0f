/*
 * Checks how `dayCellLook` ranks today, the selection, the range and the bounds when they meet on
 * one day. Table rows give day numbers of January 2025, which become dates and go in with one
 * shared set of looks and bounds. The chosen look is then recognised by its colours, and the band
 * by `rangeEnd`.
 */
import { dayCellLook, type RangePickerLooks } from './day-cell-look';

/**
 * Each look has colour words of its own, so a colour in the result tells which look it came from.
 * `never` must not turn up: a disabled day drops its own decoration and keeps at most today's
 * `ring`.
 */
const looks: RangePickerLooks = {
  weekdayHeader: { color: 'black' },
  enabled: { textStyle: { color: 'enabled' } },
  disabled: { textStyle: { color: 'disabled' }, decoration: { shape: 'circle', color: 'never' } },
  today: { textStyle: { color: 'today' }, decoration: { shape: 'circle', borderColor: 'ring' } },
  inRange: { textStyle: { color: 'range' }, decoration: { shape: 'rectangle', color: 'wash' } },
  selected: { textStyle: { color: 'selected' }, decoration: { shape: 'circle', color: 'fill' } },
};

const jan = (d: number) => new Date(2025, 0, d);
/**
 * Both bounds can be chosen themselves, so the rows use 3 and 26 for days outside.
 */
const bounds = { minDate: jan(5), maxDate: jan(25) };

type Case = [
  name: string,
  day: number,
  today: number,
  first: number | undefined,
  last: number | undefined,
  text: string,
  decoration: string | undefined,
  band: 'start' | 'end' | undefined,
];

describe('dayCellLook', () => {
  // On the 15th, a range from 10 to 20 gives `wash`, not `ring`, because the in-range look
  // replaces today's. From 12 to 12 both ends coincide, so there is no band.
  it.each<Case>([
    ['a plain day', 12, 15, undefined, undefined, 'enabled', undefined, undefined],
    ['today', 15, 15, undefined, undefined, 'today', 'ring', undefined],
    ['the only day chosen so far', 12, 15, 12, undefined, 'selected', 'fill', undefined],
    ['today when selected', 15, 15, 15, undefined, 'selected', 'fill', undefined],
    ['the first day of a range', 10, 15, 10, 20, 'selected', 'fill', 'start'],
    ['the last day of a range', 20, 15, 10, 20, 'selected', 'fill', 'end'],
    ['a day inside a range', 12, 15, 10, 20, 'range', 'wash', undefined],
    ['today inside a range', 15, 15, 10, 20, 'range', 'wash', undefined],
    ['a day outside a range', 22, 15, 10, 20, 'enabled', undefined, undefined],
    ['a one-day range', 12, 15, 12, 12, 'selected', 'fill', undefined],
    ['a day before the bounds', 3, 15, undefined, undefined, 'disabled', undefined, undefined],
    ['a day after the bounds', 26, 15, undefined, undefined, 'disabled', undefined, undefined],
    ['today outside the bounds', 26, 26, undefined, undefined, 'disabled', 'ring', undefined],
    // A selection made under earlier bounds: the disabled look wins over the selected one.
    ['a selected day now outside', 26, 15, 20, 26, 'disabled', undefined, 'end'],
  ])('%s', (_name, day, today, first, last, text, decoration, band) => {
    const cell = dayCellLook(
      {
        day: jan(day),
        today: jan(today),
        firstDate: first === undefined ? undefined : jan(first),
        lastDate: last === undefined ? undefined : jan(last),
        ...bounds,
      },
      looks,
    );
    const paint = cell.look.decoration;
    expect(cell.look.textStyle.color).toBe(text);
    // Today's look has only a border colour, so `ring` is found through the fallback; a cell
    // without decoration gives undefined.
    expect(paint?.color ?? paint?.borderColor).toBe(decoration);
    expect(cell.rangeEnd).toBe(band);
  });
});
