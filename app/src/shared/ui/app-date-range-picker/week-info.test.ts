/*
 * Checks that column order, weekday names, leading blanks and digits follow the interface
 * language. The first suite runs on the engine's real Intl data, so its expected names depend on
 * that data. The second hides the week data and loads a new copy of the module, which brings the
 * built-in defaults into play.
 */
import {
  firstDayOfWeek,
  formatDayNumber,
  leadingEmptyCells,
  localeTag,
  weekdayHeaders,
} from './week-info';

describe('the week of the interface language', () => {
  // Iceland starts its week on Sunday in the locale data since CLDR 47.
  it.each([
    ['en-US', 7, ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
    ['pl-PL', 1, ['PON.', 'WT.', 'ŚR.', 'CZW.', 'PT.', 'SOB.', 'NIEDZ.']],
    ['sv-SE', 1, ['MÅN', 'TIS', 'ONS', 'TORS', 'FRE', 'LÖR', 'SÖN']],
    ['da-DA', 1, ['MAN.', 'TIRS.', 'ONS.', 'TORS.', 'FRE.', 'LØR.', 'SØN.']],
    ['nb-NO', 1, ['MAN.', 'TIR.', 'ONS.', 'TOR.', 'FRE.', 'LØR.', 'SØN.']],
    ['is-IS', 1, ['MÁN.', 'ÞRI.', 'MIÐ.', 'FIM.', 'FÖS.', 'LAU.', 'SUN.']],
  ])('%s starts on weekday %i with capitalised short names', (language, first, names) => {
    // Iceland's 1 comes from the override map, which wins over whatever the locale data says.
    expect(firstDayOfWeek(language)).toBe(first);
    expect(weekdayHeaders(language)).toEqual(names);
  });

  it('drops the Arabic article and starts where the locale does (Saturday in Egypt)', () => {
    // With a first day of 6, column 0 formats 6 January 2024, a Saturday, and column 2 wraps round
    // to the 1st, a Monday.
    expect(weekdayHeaders('ar-EG')).toEqual([
      'سبت',
      'أحد',
      'اثنين',
      'ثلاثاء',
      'أربعاء',
      'خميس',
      'جمعة',
    ]);
  });

  it('asks the locale data for Denmark, not for the "DA" region of the translation files', () => {
    expect(localeTag('da-DA')).toBe('da-DK');
    expect(localeTag('pl-PL')).toBe('pl-PL');
  });

  it.each([
    // 1 June 2025 is a Sunday, 1 September 2025 a Monday, 1 March 2025 a Saturday.
    ['June 2025, week from Monday', new Date(2025, 5, 18), 1, 6],
    ['June 2025, week from Sunday', new Date(2025, 5, 18), 7, 0],
    ['September 2025, week from Monday', new Date(2025, 8, 30), 1, 0],
    ['September 2025, week from Sunday', new Date(2025, 8, 30), 7, 1],
    ['March 2025, week from Saturday', new Date(2025, 2, 1), 6, 0],
    ['March 2025, week from Monday', new Date(2025, 2, 1), 1, 5],
  ])('%s has %#: the right number of empty cells', (_name, month, first, empty) => {
    // June 2025 begins on weekday 7: from Monday that gives (7 - 1 + 7) % 7 = 6 blanks, from
    // Sunday (7 - 7 + 7) % 7 = 0.
    expect(leadingEmptyCells(month, first)).toBe(empty);
  });

  it("writes day numbers in the locale's digits", () => {
    expect(formatDayNumber('en-US', 15)).toBe('15');
    expect(formatDayNumber('ar-EG', 15)).toBe('١٥');
  });
});

describe('the first weekday without locale week data', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['en-US', 7],
    ['is-IS', 1],
    ['pl-PL', 1],
    ['sv-SE', 1],
    ['da-DA', 1],
    ['nb-NO', 1],
    ['de-DE', 1],
  ])('falls back to the table for %s', async (language, first) => {
    // Has neither `getWeekInfo` nor `weekInfo`, so the lookup yields undefined. Iceland is still
    // settled by its override, and German, which has no table entry, by the Monday default.
    class LocaleWithoutWeek {
      constructor(readonly baseName: string) {}
    }
    // The stub inherits from the real Intl, so only `Locale` is replaced and the formatters keep
    // working.
    vi.stubGlobal('Intl', Object.create(Intl, { Locale: { value: LocaleWithoutWeek } }));
    // The module remembers first days per language; without a new copy, answers cached by the
    // first suite would be returned.
    vi.resetModules();
    const fresh = await import('./week-info');
    expect(fresh.firstDayOfWeek(language)).toBe(first);
  });
});
