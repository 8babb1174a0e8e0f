/**
 * The sentences the server itself says, in the six languages the app knows. Keys are the English
 * sentences; `{name}` marks a value filled in at the call. Methods that take "lang" answer in it;
 * any other language code, or none, gets English.
 */
import { languageOf, type Language } from '../methods/timesheet-captions.js';

/**
 * English is left out because the key of an entry is itself the English sentence; a second copy
 * could drift from it. The remaining languages are all required, so a language added to Language
 * makes each entry without it a compile error, and a half-translated sentence cannot slip in.
 */
type Translations = Record<Exclude<Language, 'en'>, string>;

/**
 * The satisfies at the end checks each entry for the full set of languages but keeps the exact
 * keys in the type; annotating the table as a Record of strings would widen them to string and
 * ServerText would accept anything. Because the key is also the English text, rewording a sentence
 * renames its key, and calls with the old wording stop compiling. Placeholder names are not
 * checked by the compiler: they are never translated and must be spelled in each language as in
 * the key, or the value is not filled in.
 */
const table = {
  'Wrong company code or password.': {
    is: 'Rangur fyrirtækjakóði eða lykilorð.',
    pl: 'Nieprawidłowy kod firmy lub hasło.',
    nb: 'Feil firmakode eller passord.',
    sv: 'Fel företagskod eller lösenord.',
    da: 'Forkert firmakode eller adgangskode.',
  },
  'Too many attempts. Try again in {seconds} seconds.': {
    is: 'Of margar tilraunir. Reyndu aftur eftir {seconds} sekúndur.',
    pl: 'Zbyt wiele prób. Spróbuj ponownie za {seconds} s.',
    nb: 'For mange forsøk. Prøv igjen om {seconds} sekunder.',
    sv: 'För många försök. Försök igen om {seconds} sekunder.',
    da: 'For mange forsøg. Prøv igen om {seconds} sekunder.',
  },
  Pending: { is: 'Í bið', pl: 'Oczekuje', nb: 'Venter', sv: 'Väntar', da: 'Afventer' },
  Confirmed: {
    is: 'Staðfest',
    pl: 'Zatwierdzony',
    nb: 'Bekreftet',
    sv: 'Bekräftad',
    da: 'Bekræftet',
  },
  Rejected: { is: 'Hafnað', pl: 'Odrzucony', nb: 'Avslått', sv: 'Avslagen', da: 'Afvist' },
  'The first day of a holiday cannot be after its last day.': {
    is: 'Fyrsti dagur orlofs getur ekki verið á eftir síðasta deginum.',
    pl: 'Pierwszy dzień urlopu nie może być po jego ostatnim dniu.',
    nb: 'Første feriedag kan ikke være etter siste feriedag.',
    sv: 'Semesterns första dag kan inte vara efter dess sista dag.',
    da: 'Feriens første dag kan ikke ligge efter dens sidste dag.',
  },
  'This holiday request was not found. It may have been withdrawn already.': {
    is: 'Orlofsbeiðnin fannst ekki. Hugsanlega hefur hún þegar verið dregin til baka.',
    pl: 'Nie znaleziono wniosku urlopowego. Być może został już wycofany.',
    nb: 'Feriesøknaden ble ikke funnet. Den kan allerede være trukket tilbake.',
    sv: 'Semesteransökan hittades inte. Den kan redan ha dragits tillbaka.',
    da: 'Ferieanmodningen blev ikke fundet. Den er måske allerede trukket tilbage.',
  },
  'These days overlap your holiday request for {start} - {end}.': {
    is: 'Þessir dagar skarast við orlofsbeiðni þína fyrir {start} - {end}.',
    pl: 'Te dni pokrywają się z Twoim wnioskiem urlopowym na {start} - {end}.',
    nb: 'Disse dagene overlapper feriesøknaden din for {start} - {end}.',
    sv: 'Dessa dagar överlappar din semesteransökan för {start} - {end}.',
    da: 'Disse dage overlapper din ferieanmodning for {start} - {end}.',
  },
  'A holiday request may cover at most {days} days.': {
    is: 'Orlofsbeiðni getur náð yfir {days} daga að hámarki.',
    pl: 'Wniosek urlopowy może obejmować najwyżej {days} dni.',
    nb: 'En feriesøknad kan gjelde høyst {days} dager.',
    sv: 'En semesteransökan kan omfatta högst {days} dagar.',
    da: 'En ferieanmodning kan højst omfatte {days} dage.',
  },
  'Dates must lie between {from} and {to}.': {
    is: 'Dagsetningar verða að vera á milli {from} og {to}.',
    pl: 'Daty muszą mieścić się między {from} a {to}.',
    nb: 'Datoer må ligge mellom {from} og {to}.',
    sv: 'Datum måste ligga mellan {from} och {to}.',
    da: 'Datoer skal ligge mellem {from} og {to}.',
  },
  'The first day of the period is after its last day.': {
    is: 'Fyrsti dagur tímabilsins er á eftir síðasta deginum.',
    pl: 'Pierwszy dzień okresu jest po jego ostatnim dniu.',
    nb: 'Periodens første dag er etter dens siste dag.',
    sv: 'Periodens första dag är efter dess sista dag.',
    da: 'Periodens første dag ligger efter dens sidste dag.',
  },
  'A period may be at most {days} days long.': {
    is: 'Tímabil getur verið {days} dagar að hámarki.',
    pl: 'Okres może trwać najwyżej {days} dni.',
    nb: 'En periode kan være høyst {days} dager lang.',
    sv: 'En period kan vara högst {days} dagar lång.',
    da: 'En periode kan højst være {days} dage lang.',
  },
  'This timesheet day was not found.': {
    is: 'Þessi dagur tímaskýrslunnar fannst ekki.',
    pl: 'Nie znaleziono tego dnia karty czasu pracy.',
    nb: 'Denne dagen i timelisten ble ikke funnet.',
    sv: 'Den här dagen i tidrapporten hittades inte.',
    da: 'Denne dag på timesedlen blev ikke fundet.',
  },
  'This timesheet row belongs to another day.': {
    is: 'Þessi lína tímaskýrslunnar tilheyrir öðrum degi.',
    pl: 'Ten wiersz karty czasu pracy dotyczy innego dnia.',
    nb: 'Denne linjen i timelisten hører til en annen dag.',
    sv: 'Den här raden i tidrapporten hör till en annan dag.',
    da: 'Denne linje på timesedlen hører til en anden dag.',
  },
  'The timesheet could not be prepared. Please try again later.': {
    is: 'Ekki tókst að útbúa tímaskýrsluna. Reyndu aftur síðar.',
    pl: 'Nie udało się przygotować karty czasu pracy. Spróbuj ponownie później.',
    nb: 'Timelisten kunne ikke lages. Prøv igjen senere.',
    sv: 'Tidrapporten kunde inte tas fram. Försök igen senare.',
    da: 'Timesedlen kunne ikke laves. Prøv igen senere.',
  },
  'There is no e-mail address for you. Please ask the office to add one.': {
    is: 'Ekkert netfang er skráð á þig. Biddu skrifstofuna að bæta því við.',
    pl: 'Brak Twojego adresu e-mail. Poproś biuro o jego dodanie.',
    nb: 'Det finnes ingen e-postadresse for deg. Be kontoret legge den til.',
    sv: 'Det finns ingen e-postadress för dig. Be kontoret att lägga till en.',
    da: 'Der er ingen e-mailadresse til dig. Bed kontoret om at tilføje en.',
  },
  'The timesheet could not be e-mailed. Please try again later.': {
    is: 'Ekki tókst að senda tímaskýrsluna í tölvupósti. Reyndu aftur síðar.',
    pl: 'Nie udało się wysłać karty czasu pracy e-mailem. Spróbuj ponownie później.',
    nb: 'Timelisten kunne ikke sendes på e-post. Prøv igjen senere.',
    sv: 'Tidrapporten kunde inte skickas med e-post. Försök igen senare.',
    da: 'Timesedlen kunne ikke sendes med e-mail. Prøv igen senere.',
  },
  'Too many timesheets were sent. Try again in {minutes} minutes.': {
    is: 'Of margar tímaskýrslur voru sendar. Reyndu aftur eftir {minutes} mínútur.',
    pl: 'Wysłano zbyt wiele kart czasu pracy. Spróbuj ponownie za {minutes} min.',
    nb: 'For mange timelister er sendt. Prøv igjen om {minutes} minutter.',
    sv: 'För många tidrapporter har skickats. Försök igen om {minutes} minuter.',
    da: 'Der er sendt for mange timesedler. Prøv igen om {minutes} minutter.',
  },
  'This day is locked by the office.': {
    is: 'Skrifstofan hefur læst þessum degi.',
    pl: 'Ten dzień został zablokowany przez biuro.',
    nb: 'Denne dagen er låst av kontoret.',
    sv: 'Den här dagen är låst av kontoret.',
    da: 'Denne dag er låst af kontoret.',
  },
  'Clock out before correcting a day that is still running.': {
    is: 'Stimplaðu þig út áður en þú leiðréttir dag sem er enn í gangi.',
    pl: 'Zakończ pracę, zanim poprawisz dzień, który wciąż trwa.',
    nb: 'Stemple ut før du retter en dag som fortsatt pågår.',
    sv: 'Stämpla ut innan du rättar en dag som fortfarande pågår.',
    da: 'Stempl ud, før du retter en dag, der stadig er i gang.',
  },
  'A day that has not come yet cannot be corrected.': {
    is: 'Ekki er hægt að leiðrétta dag sem er ekki runninn upp.',
    pl: 'Nie można poprawić dnia, który jeszcze nie nadszedł.',
    nb: 'En dag som ikke har kommet ennå, kan ikke rettes.',
    sv: 'En dag som inte har kommit än kan inte rättas.',
    da: 'En dag, der ikke er kommet endnu, kan ikke rettes.',
  },
  'You can correct a day until {days} days after its pay period ends (pay periods run from the 25th to the 24th); then it is locked. The office may lock a period earlier.':
    {
      is: 'Þú getur leiðrétt dag þar til {days} dögum eftir lok launatímabils hans (launatímabil ná frá 25. til 24.); þá er honum læst. Skrifstofan getur læst tímabili fyrr.',
      pl: 'Dzień możesz poprawić do {days} dni po zakończeniu jego okresu rozliczeniowego (okresy trwają od 25. do 24.); potem zostaje zablokowany. Biuro może zablokować okres wcześniej.',
      nb: 'Du kan rette en dag til {days} dager etter at lønnsperioden er slutt (lønnsperioder går fra den 25. til den 24.); så blir den låst. Kontoret kan låse en periode tidligere.',
      sv: 'Du kan rätta en dag till {days} dagar efter att löneperioden har slutat (löneperioder löper från den 25:e till den 24:e); sedan låses den. Kontoret kan låsa en period tidigare.',
      da: 'Du kan rette en dag indtil {days} dage efter, at lønperioden er slut (lønperioder løber fra den 25. til den 24.); så bliver den låst. Kontoret kan låse en periode tidligere.',
    },
  'You can correct a day until the office locks its pay period.': {
    is: 'Þú getur leiðrétt dag þar til skrifstofan læsir launatímabili hans.',
    pl: 'Dzień możesz poprawić, dopóki biuro nie zablokuje jego okresu rozliczeniowego.',
    nb: 'Du kan rette en dag til kontoret låser lønnsperioden.',
    sv: 'Du kan rätta en dag tills kontoret låser löneperioden.',
    da: 'Du kan rette en dag, indtil kontoret låser lønperioden.',
  },
  'Timesheet {from} – {to}': {
    is: 'Tímaskýrsla {from} – {to}',
    pl: 'Karta czasu pracy {from} – {to}',
    nb: 'Timeliste {from} – {to}',
    sv: 'Tidrapport {from} – {to}',
    da: 'Timeseddel {from} – {to}',
  },
  'Your timesheet for {from} – {to} is attached.': {
    is: 'Tímaskýrslan þín fyrir {from} – {to} fylgir með.',
    pl: 'W załączniku Twoja karta czasu pracy za {from} – {to}.',
    nb: 'Timelisten din for {from} – {to} er vedlagt.',
    sv: 'Din tidrapport för {from} – {to} bifogas.',
    da: 'Din timeseddel for {from} – {to} er vedhæftet.',
  },
} satisfies Record<string, Translations>;

/**
 * The union of the exact English sentences in the table, so a misspelt or unlisted sentence fails
 * to compile at the call. The check exists at compile time only: a string that arrives at run
 * time, such as a status word read from storage, has to be narrowed to one of the keys before it
 * is passed on.
 */
export type ServerText = keyof typeof table;

/**
 * A translator with its language already chosen, so code that is handed one can word a message
 * without knowing the language. The names in values are plain strings to the compiler: a forgotten
 * or misspelt one is no type error and shows up as a placeholder left in the sentence. Numbers are
 * inserted as String() writes them, without local separators, so a date or a decimal that needs a
 * local form must be formatted by the caller.
 */
export type Translate = (text: ServerText, values?: Record<string, string | number>) => string;

/** The sentence in `language` with its values filled in. */
export function translate(
  language: Language,
  text: ServerText,
  values: Record<string, string | number> = {},
): string {
  // English has no column in the table, so the key is used as the sentence. For the other
  // languages the entry must exist: a text forced past the type check would come back unchanged in
  // English but throw in Polish, where the lookup finds undefined, so trying such a call in
  // English alone proves little.
  const words = language === 'en' ? text : (table[text] as Translations)[language];
  // For pl with seconds = 30, "Spróbuj ponownie za {seconds} s." becomes "Spróbuj ponownie za 30
  // s." A name without a value keeps its braces, so the gap stays visible instead of printing
  // "undefined". The test is for presence, not truth, so 0 and an empty string are inserted, and
  // hasOwn keeps a name such as constructor from matching something inherited. Using a function as
  // the replacement means "$&" inside a value is plain text, and the single pass means braces
  // inside a value are not expanded again. Names may hold only ASCII letters, digits and
  // underscores.
  return words.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** A translator for the "lang" a call carries. */
export function translatorFor(lang: unknown): Translate {
  // The raw value is of unknown type because it comes from the call; languageOf narrows it to a
  // Language here, once, so the sentences made by one translator share a language even if the
  // caller later changes its own variable.
  const language = languageOf(lang);
  // When values is omitted, undefined is passed on and the default of translate turns it into an
  // empty object, so sentences without placeholders, such as "Pending", need only the text. With
  // sv chosen, that call gives "Väntar". The values are read anew at each call and nothing is kept
  // between calls except the language, so one translator can serve many sentences.
  return (text, values) => translate(language, text, values);
}
