/*
 * Pins how a stored code becomes the selected locale, and what confirming a choice writes and
 * emits. The first group sends one table of codes through the three cubits that read the store;
 * the second drives SelectLanguageCubit over a memory store. A cubit reads the store in its
 * constructor, so each test fills the store first and builds the cubit afterwards.
 */
import { MemorySettingsStore } from '../../../core/platform/settings-store';
import { PrefKeys } from '../../../core/utils/pref-keys';
import { AppLocale } from '../../../shared/session/app-locale';
import { SharedPreferencesRepositoryImpl } from '../../../shared/session/shared-preferences-repository-impl';
import { setDefaultUiEventSink } from '../../../shared/base/base-cubit';
import { UIEventPop, UIEventPush } from '../../../shared/base/ui-events';
import { ProfileCubit } from '../../profile';
import { createAuthWorld } from '../login/testing/auth-test-world';
import { SplashCubit } from '../splash/splash-cubit';
import { SelectLanguageCubit } from './select-language-cubit';
import { recordEventsNow } from '@/testing/event-recorder';

/**
 * The key is written only when a code is given: an absent key is what sends SelectLanguageCubit to
 * the language the screen is shown in.
 */
function setUp(code?: string) {
  const store = new MemorySettingsStore(null);
  if (code !== undefined) store.setString(PrefKeys.selectedLocaleKey, code);
  const prefs = new SharedPreferencesRepositoryImpl(store);
  const { sink, events } = recordEventsNow();
  setDefaultUiEventSink(() => sink);
  return { prefs, events };
}

describe('reading the stored language choice', () => {
  // Each reader builds a fresh store and cubit per code and looks at the state straight after
  // construction, so no call beyond the constructor may be needed.
  const readers: [string, (code?: string) => AppLocale][] = [
    ['language choice', (code) => new SelectLanguageCubit(setUp(code).prefs).state.selectedLocale],
    ['profile', (code) => new ProfileCubit(setUp(code).prefs).state.selectedLocale],
    [
      'start screen',
      (code) => {
        const world = createAuthWorld(
          code === undefined ? {} : { [PrefKeys.selectedLocaleKey]: code },
        );
        return new SplashCubit(world.userUtil, world.prefs, world.authRepository).state
          .selectedLocale;
      },
    ],
  ];
  // "nb" gives Norsk but "nb-NO" gives English: the look-up does not cut off a region, which is
  // why the cubit splits the shown language at "-" first. The undefined row reaches English by
  // different routes: the start screen falls back to "en", while the language choice takes
  // i18n.language, so the tests' interface language must resolve to English.
  const codes: [string | undefined, AppLocale][] = [
    [undefined, AppLocale.LocaleEn],
    ['en', AppLocale.LocaleEn],
    ['EN', AppLocale.LocaleEn],
    ['no', AppLocale.LocaleEn],
    ['', AppLocale.LocaleEn],
    ['nb-NO', AppLocale.LocaleEn],
    ['is', AppLocale.LocaleIslenska],
    ['pl', AppLocale.LocalePoland],
    ['nb', AppLocale.LocaleNorsk],
    ['sv', AppLocale.LocaleSvenska],
    ['da', AppLocale.LocaleDansk],
  ];

  describe.each(readers)('%s', (_reader, read) => {
    it.each(codes)('stored %j gives %s', (code, expected) => {
      // Compares by identity: the same AppLocale constants must come back, because LanguageList
      // marks the selected item with ===.
      expect(read(code)).toBe(expected);
    });
  });
});

describe('SelectLanguageCubit', () => {
  it('offers English, íslenska, Poland and Norsk, in that order', () => {
    const cubit = new SelectLanguageCubit(setUp().prefs);
    expect(cubit.locales.map((l) => l.name)).toEqual(['English', 'íslenska', 'Poland', 'Norsk']);
  });

  it('with nothing stored, Continue stores "en" and pushes sign-in on top', () => {
    const { prefs, events } = setUp();
    new SelectLanguageCubit(prefs).onConfirmClicked();
    expect(prefs.getString(PrefKeys.selectedLocaleKey)).toBe('en');
    expect(events).toEqual([new UIEventPush('LoginScreen', {}, {})]);
  });

  it.each([
    ['is-IS', AppLocale.LocaleIslenska, 'is'],
    ['nb-NO', AppLocale.LocaleNorsk, 'nb'],
    ['pl-PL', AppLocale.LocalePoland, 'pl'],
    ['en-US', AppLocale.LocaleEn, 'en'],
  ])(
    'with nothing stored, a screen shown in %s marks that language and Continue keeps it',
    (shown, marked, stored) => {
      const { prefs } = setUp();
      // The third argument replaces i18n.language. For "nb-NO" the part before "-" is "nb", which
      // selects Norsk, and confirming writes "nb", without the region.
      const cubit = new SelectLanguageCubit(prefs, undefined, () => shown);
      expect(cubit.state.selectedLocale).toBe(marked);
      cubit.onConfirmClicked();
      expect(prefs.getString(PrefKeys.selectedLocaleKey)).toBe(stored);
    },
  );

  it('a stored choice wins over the language the screen is shown in', () => {
    const { prefs } = setUp('pl');
    expect(new SelectLanguageCubit(prefs, undefined, () => 'is-IS').state.selectedLocale).toBe(
      AppLocale.LocalePoland,
    );
  });

  it('a stored "sv" is kept: nothing offered is selected and Continue stores "sv" again', () => {
    const { prefs } = setUp('sv');
    const cubit = new SelectLanguageCubit(prefs);
    // Svenska resolves from its code but is not among the offered locales. Confirming writes the
    // locale held in the state, not one picked from the list, so "sv" survives.
    expect(cubit.locales).not.toContain(cubit.state.selectedLocale);
    cubit.onConfirmClicked();
    expect(prefs.getString(PrefKeys.selectedLocaleKey)).toBe('sv');
  });

  it('a tap stores nothing; Continue stores it and the next visit starts from it', () => {
    const { prefs } = setUp();
    const cubit = new SelectLanguageCubit(prefs);
    cubit.onChaneSelectedLocale(AppLocale.LocaleNorsk);
    expect(prefs.getString(PrefKeys.selectedLocaleKey)).toBeUndefined();
    cubit.onConfirmClicked();
    expect(prefs.getString(PrefKeys.selectedLocaleKey)).toBe('nb');
    // A second cubit over the same preferences plays the next visit.
    expect(new SelectLanguageCubit(prefs).state.selectedLocale).toBe(AppLocale.LocaleNorsk);
  });

  it('from the profile, stores before telling the profile, then goes back to it', () => {
    const { prefs, events } = setUp('en');
    // Built while "en" is stored, so it starts on English. It can reach Poland only if the
    // callback runs after the new code is written.
    const profile = new ProfileCubit(prefs);
    const cubit = new SelectLanguageCubit(prefs);
    cubit.onChaneSelectedLocale(AppLocale.LocalePoland);
    cubit.onConfirmClicked({
      isProfile: true,
      onLocaleSaved: () => profile.updateSelectedLanguage(),
    });
    expect(profile.state.selectedLocale.name).toBe('Poland');
    expect(events).toEqual([new UIEventPop()]);
  });
});
