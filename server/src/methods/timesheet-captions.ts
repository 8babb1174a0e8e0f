/**
 * The texts the server writes into timesheets, per server language code. The app shows them as
 * they come; an unknown language gets English.
 */

export type Language = 'en' | 'is' | 'pl' | 'nb' | 'sv' | 'da';

export interface Captions {
  /**
   * Monday comes first: dayLabel in timesheet-days.ts reads index isoWeekday(day) - 1, so ISO
   * weekday 1 takes entry 0 and Sunday, 7, takes entry 6. The seven-part tuple makes a list with a
   * day missing a compile error.
   */
  weekdays: readonly [string, string, string, string, string, string, string];
  /**
   * The captions from here to the break share their names with the fields of Amounts. The total
   * covers daytime, after work, night, weekend and holiday: 420 daytime and 60 after-work minutes
   * give 480, whatever the break or sick time.
   */
  total: string;
  daytime: string;
  afterwork: string;
  night: string;
  /**
   * On a weekend day that is no listed holiday, all clocked time counts here and none is split by
   * the hour.
   */
  weekend: string;
  holiday: string;
  /**
   * This and the next caption name the same minutes as the holiday one, sorted by category, so
   * adding them to it would count the time twice. On a category 90 day, 480 holiday minutes give
   * 480 here and 0 under 45.
   */
  holiday90: string;
  holiday45: string;
  /**
   * Sick and sick-child minutes come from the stored day row, not from clocked spans, and stay
   * outside the total.
   */
  sick: string;
  sickChild: string;
  /**
   * Names the gaps between one clock-out and the next clock-in of a day.
   */
  break: string;
  // The PDF's own texts.
  timesheet: string;
  employee: string;
  company: string;
  period: string;
  date: string;
  clockIn: string;
  clockOut: string;
  message: string;
  /**
   * Not to be confused with "total" above, which is the sum of one set of amounts.
   */
  totals: string;
  noDays: string;
  created: string;
}

/**
 * The Record type demands every language and every caption, so a new language code or text fails
 * to compile until it is filled in throughout. The keys also serve at run time as the list of
 * known languages.
 */
const captions: Record<Language, Captions> = {
  en: {
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    total: 'Total',
    daytime: 'Daytime',
    afterwork: 'After work',
    night: 'Night time',
    weekend: 'Weekend',
    holiday: 'Holiday',
    holiday90: 'Holiday 90',
    holiday45: 'Holiday 45',
    sick: 'Sick time',
    sickChild: 'Sick child',
    break: 'Break',
    timesheet: 'Timesheet',
    employee: 'Employee',
    company: 'Company',
    period: 'Period',
    date: 'Date',
    clockIn: 'In',
    clockOut: 'Out',
    message: 'Message',
    totals: 'Totals',
    noDays: 'No worked days in this period.',
    created: 'Created',
  },
  is: {
    weekdays: [
      'Mánudagur',
      'Þriðjudagur',
      'Miðvikudagur',
      'Fimmtudagur',
      'Föstudagur',
      'Laugardagur',
      'Sunnudagur',
    ],
    total: 'Samtals',
    daytime: 'Dagvinna',
    afterwork: 'Eftirvinna',
    night: 'Næturvinna',
    weekend: 'Helgarvinna',
    holiday: 'Helgidagavinna',
    holiday90: 'Stórhátíð 90',
    holiday45: 'Helgidagar 45',
    sick: 'Veikindi',
    sickChild: 'Veikindi barns',
    break: 'Hlé',
    timesheet: 'Tímaskýrsla',
    employee: 'Starfsmaður',
    company: 'Fyrirtæki',
    period: 'Tímabil',
    date: 'Dagsetning',
    clockIn: 'Inn',
    clockOut: 'Út',
    message: 'Skilaboð',
    totals: 'Samtölur',
    noDays: 'Engir unnir dagar á þessu tímabili.',
    created: 'Búið til',
  },
  pl: {
    weekdays: ['Poniedziałek', 'Wtorek', 'Środa', 'Czwartek', 'Piątek', 'Sobota', 'Niedziela'],
    total: 'Razem',
    daytime: 'Godziny dzienne',
    afterwork: 'Po godzinach',
    night: 'Godziny nocne',
    weekend: 'Weekend',
    holiday: 'Święta',
    holiday90: 'Święta 90',
    holiday45: 'Święta 45',
    sick: 'Zwolnienie lekarskie',
    sickChild: 'Opieka nad dzieckiem',
    break: 'Przerwa',
    timesheet: 'Karta czasu pracy',
    employee: 'Pracownik',
    company: 'Firma',
    period: 'Okres',
    date: 'Data',
    clockIn: 'Wejście',
    clockOut: 'Wyjście',
    message: 'Wiadomość',
    totals: 'Podsumowanie',
    noDays: 'Brak przepracowanych dni w tym okresie.',
    created: 'Utworzono',
  },
  nb: {
    weekdays: ['Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag', 'Søndag'],
    total: 'Totalt',
    daytime: 'Dagtid',
    afterwork: 'Etter arbeidstid',
    night: 'Natt',
    weekend: 'Helg',
    holiday: 'Helligdag',
    holiday90: 'Helligdag 90',
    holiday45: 'Helligdag 45',
    sick: 'Sykdom',
    sickChild: 'Sykt barn',
    break: 'Pause',
    timesheet: 'Timeliste',
    employee: 'Ansatt',
    company: 'Firma',
    period: 'Periode',
    date: 'Dato',
    clockIn: 'Inn',
    clockOut: 'Ut',
    message: 'Melding',
    totals: 'Summer',
    noDays: 'Ingen arbeidsdager i denne perioden.',
    created: 'Opprettet',
  },
  sv: {
    weekdays: ['Måndag', 'Tisdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lördag', 'Söndag'],
    total: 'Totalt',
    daytime: 'Dagtid',
    afterwork: 'Efter arbetstid',
    night: 'Natt',
    weekend: 'Helg',
    holiday: 'Helgdag',
    holiday90: 'Helgdag 90',
    holiday45: 'Helgdag 45',
    sick: 'Sjukdom',
    sickChild: 'Vård av barn',
    break: 'Rast',
    timesheet: 'Tidrapport',
    employee: 'Anställd',
    company: 'Företag',
    period: 'Period',
    date: 'Datum',
    clockIn: 'In',
    clockOut: 'Ut',
    message: 'Meddelande',
    totals: 'Summor',
    noDays: 'Inga arbetsdagar under perioden.',
    created: 'Skapad',
  },
  da: {
    weekdays: ['Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag', 'Søndag'],
    total: 'I alt',
    daytime: 'Dagtimer',
    afterwork: 'Efter arbejdstid',
    night: 'Nat',
    weekend: 'Weekend',
    holiday: 'Helligdag',
    holiday90: 'Helligdag 90',
    holiday45: 'Helligdag 45',
    sick: 'Sygdom',
    sickChild: 'Barns sygdom',
    break: 'Pause',
    timesheet: 'Timeseddel',
    employee: 'Medarbejder',
    company: 'Virksomhed',
    period: 'Periode',
    date: 'Dato',
    clockIn: 'Ind',
    clockOut: 'Ud',
    message: 'Besked',
    totals: 'Summer',
    noDays: 'Ingen arbejdsdage i perioden.',
    created: 'Oprettet',
  },
};

/**
 * Takes any value, so a missing or non-text language is handled here and callers need no check.
 * The match is exact: "pl" stays "pl", while "PL" or "pl-PL" becomes "en". Object.hasOwn rather
 * than "in" keeps inherited names such as "toString" from passing as a language, and it is what
 * makes the cast hold.
 */
export function languageOf(lang: unknown): Language {
  return typeof lang === 'string' && Object.hasOwn(captions, lang) ? (lang as Language) : 'en';
}

/**
 * Always finds an entry, because languageOf returns only keys of the table. The caller gets the
 * shared table object itself, not a copy, so changing a text in it would change it for every later
 * caller.
 */
export function captionsFor(lang: unknown): Captions {
  return captions[languageOf(lang)];
}
