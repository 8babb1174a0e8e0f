import type { SettingsStore } from '../platform/settings-store';

/** Supported interface languages, in the order the app offers and registers them. */
export const SUPPORTED_LANGUAGES = ['en-US', 'is-IS', 'pl-PL', 'sv-SE', 'da-DA', 'nb-NO'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];
const FALLBACK_LANGUAGE: SupportedLanguage = 'en-US';

/** Settings key under which the lookup remembers the last language it was set to. */
export const REMEMBERED_LANGUAGE_KEY = 'locale';

type Bundle = Record<string, string>;
export type TranslationValues = Record<string, unknown>;
export type TFunction = (key: string, values?: TranslationValues) => string;

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur', 'yi']);
const PLACEHOLDER = /\{\{\s*([\w.-]+)\s*\}\}/g;

/**
 * The translation lookup. Keys are the English phrases themselves (dots and colons are part
 * of the text, never separators); a text missing or empty in the current language comes from
 * English, and a key missing there too is shown as it is. "{{name}}" takes a value.
 *
 * The app asks no more of a lookup than this, so it is our own: the general-purpose library
 * for it weighed 15 kB of gzip in the first download, an eighth of what a cheap phone must
 * fetch and run before the start screen.
 */
export class Translator {
  private readonly bundles = new Map<string, Bundle>();
  private readonly listeners = new Set<() => void>();
  language: string = FALLBACK_LANGUAGE;
  isInitialized = false;
  /** Changes whenever what `t` returns may change; `t` is then a new function too. */
  version = 0;
  t: TFunction = (key, values) => this.translate(key, values);

  init(language: string, resources: Record<string, Bundle> = {}): void {
    for (const [lang, bundle] of Object.entries(resources)) this.bundles.set(lang, { ...bundle });
    this.language = language;
    this.isInitialized = true;
    this.publish();
  }

  hasResourceBundle(language: string): boolean {
    return this.bundles.has(language);
  }

  addResourceBundle(language: string, bundle: Bundle): void {
    this.bundles.set(language, { ...this.bundles.get(language), ...bundle });
    this.publish();
  }

  /** Async like the file loads around it, so callers can await it either way. */
  changeLanguage(language: string): Promise<void> {
    if (language !== this.language) {
      this.language = language;
      this.publish();
    }
    return Promise.resolve();
  }

  dir(language = this.language): 'ltr' | 'rtl' {
    return RTL_LANGUAGES.has(language.split(/[-_]/)[0]!.toLowerCase()) ? 'rtl' : 'ltr';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private translate(key: string, values?: TranslationValues): string {
    const text = this.lookup(this.language, key) ?? this.lookup(FALLBACK_LANGUAGE, key) ?? key;
    if (!values) return text;
    return text.replace(PLACEHOLDER, (_, name: string) => {
      const value = values[name];
      return value === undefined || value === null ? '' : String(value);
    });
  }

  private lookup(language: string, key: string): string | undefined {
    const text = this.bundles.get(language)?.[key];
    return typeof text === 'string' && text !== '' ? text : undefined;
  }

  private publish(): void {
    this.version += 1;
    this.t = (key, values) => this.translate(key, values);
    for (const listener of [...this.listeners]) listener();
  }
}

export const i18n = new Translator();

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
const fetchTranslations: TranslationLoader = async (language) => {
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
  if (i18n.hasResourceBundle(language)) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = loader(language)
      .then((bundle) => {
        i18n.addResourceBundle(language, bundle);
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
  resources?: Record<string, Bundle>;
}): Promise<void> {
  store = options.settings;
  if (options.load) loader = options.load;
  const remembered = store.getString(REMEMBERED_LANGUAGE_KEY);
  const start = matchSupportedLanguage(remembered ?? options.deviceLanguage ?? navigator.language);
  i18n.init(start, options.resources);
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
