import type { SupportedLanguage } from '../../core/utils/translation';

/** One interface language of the catalogue. */
export class AppLocale {
  private constructor(
    readonly name: string,
    readonly flagImage: string,
    readonly languageCode: string,
    readonly countryCode: string,
    readonly isDisabled: boolean,
  ) {}

  /** The language given to the translation lookup, e.g. "nb-NO". */
  get locale(): SupportedLanguage {
    return `${this.languageCode}-${this.countryCode}` as SupportedLanguage;
  }

  static readonly LocaleEn = new AppLocale(
    'English',
    'assets/images/flag-english.png',
    'en',
    'US',
    false,
  );
  static readonly LocaleIslenska = new AppLocale(
    'íslenska',
    'assets/images/flag-islenska.png',
    'is',
    'IS',
    false,
  );
  static readonly LocalePoland = new AppLocale(
    'Poland',
    'assets/images/flag-poland.png',
    'pl',
    'PL',
    false,
  );
  static readonly LocaleNorsk = new AppLocale(
    'Norsk',
    'assets/images/flag-norsk.png',
    'nb',
    'NO',
    false,
  );
  static readonly LocaleSvenska = new AppLocale(
    'Svenska',
    'assets/images/flag-svenska.png',
    'sv',
    'SE',
    true,
  );
  // The Danish entry carries the region DA, as the translation files are registered.
  static readonly LocaleDansk = new AppLocale(
    'Dansk',
    'assets/images/flag-dansk.png',
    'da',
    'DA',
    true,
  );

  static readonly all: readonly AppLocale[] = [
    AppLocale.LocaleEn,
    AppLocale.LocaleIslenska,
    AppLocale.LocalePoland,
    AppLocale.LocaleNorsk,
    AppLocale.LocaleSvenska,
    AppLocale.LocaleDansk,
  ];

  /** Exact, case-sensitive match on the language code; anything else is English. */
  static fromCode(code: string | undefined | null): AppLocale {
    switch (code) {
      case 'is':
        return AppLocale.LocaleIslenska;
      case 'sv':
        return AppLocale.LocaleSvenska;
      case 'pl':
        return AppLocale.LocalePoland;
      case 'da':
        return AppLocale.LocaleDansk;
      case 'nb':
        return AppLocale.LocaleNorsk;
      default:
        return AppLocale.LocaleEn;
    }
  }
}
