import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { SettingsStore } from '../platform/settings-store';

/** Supported interface languages, in the order the app offers and registers them. */
export const SUPPORTED_LANGUAGES = ['en-US', 'is-IS', 'pl-PL', 'sv-SE', 'da-DA', 'nb-NO'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: SupportedLanguage = 'en-US';

/** Settings key under which the lookup remembers the last language it was set to. */
export const REMEMBERED_LANGUAGE_KEY = 'locale';

// Bound to React here so that every component finds it, with or without a provider.
export const i18n: I18n = i18next.createInstance().use(initReactI18next);

function splitTag(tag: string): { language: string; region: string | undefined } {
  const [language = '', region] = tag.replace('_', '-').split('-');
  return { language: language.toLowerCase(), region: region?.toUpperCase() };
}

/**
 * Picks the first supported language with the same language code, and the same region when
 * the supported entry names one. British English and Danish (Denmark) therefore start in
 * en-US, because the supported entries name the regions US and DA.
 */
export function matchSupportedLanguage(tag: string | undefined | null): SupportedLanguage {
  if (!tag) return FALLBACK_LANGUAGE;
  const wanted = splitTag(tag);
  for (const supported of SUPPORTED_LANGUAGES) {
    const entry = splitTag(supported);
    if (entry.language !== wanted.language) continue;
    if (entry.region !== undefined && entry.region !== wanted.region) continue;
    return supported;
  }
  return FALLBACK_LANGUAGE;
}

export type TranslationLoader = (language: SupportedLanguage) => Promise<Record<string, string>>;

/** Loads translation files that sit beside index.html, so any static host can serve them. */
export const fetchTranslations: TranslationLoader = async (language) => {
  const url = new URL(`assets/translations/${language}.json`, document.baseURI);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`translations ${language}: HTTP ${response.status}`);
  return (await response.json()) as Record<string, string>;
};

let store: SettingsStore | null = null;
let loader: TranslationLoader = fetchTranslations;

const loading = new Map<SupportedLanguage, Promise<void>>();

/** Loads a language's file once, however many callers ask for it at the same time. */
function ensureLoaded(language: SupportedLanguage): Promise<void> {
  if (i18n.hasResourceBundle(language, 'translation')) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = loader(language)
      .then((bundle) => {
        i18n.addResourceBundle(language, 'translation', bundle, true, true);
      })
      .finally(() => loading.delete(language));
    loading.set(language, pending);
  }
  return pending;
}

/**
 * Initialises the lookup once at start: the remembered language, else the device's,
 * matched against the supported list. The fallback language is always loaded.
 */
export async function initTranslation(options: {
  settings: SettingsStore;
  deviceLanguage?: string;
  load?: TranslationLoader;
  resources?: Resource;
}): Promise<void> {
  store = options.settings;
  if (options.load) loader = options.load;
  const remembered = store.getString(REMEMBERED_LANGUAGE_KEY);
  const start = matchSupportedLanguage(remembered ?? options.deviceLanguage ?? navigator.language);
  await i18n.init({
    lng: start,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    // Keys are English phrases that contain dots and colons.
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    resources: options.resources ?? {},
    initAsync: false,
  });
  if (!options.resources) {
    await Promise.all([ensureLoaded(FALLBACK_LANGUAGE), ensureLoaded(start)]);
  }
}

/** Sets the interface language and remembers it for the next start. */
export async function setLanguage(language: SupportedLanguage): Promise<void> {
  try {
    await ensureLoaded(language);
  } catch {
    // Without the file the lookup falls back to English; the choice is still remembered.
  }
  store?.setString(REMEMBERED_LANGUAGE_KEY, language);
  await i18n.changeLanguage(language);
}

export function currentLanguage(): SupportedLanguage {
  return matchSupportedLanguage(i18n.language);
}

/** Translates a key in the current language; an unknown key comes back unchanged. */
export function tr(key: string): string {
  return i18n.t(key);
}
