/*
 * Connects i18next to React and loads translations on demand. startTranslations has to finish
 * before phrases can be looked up; after that, changeLanguage loads a bundle, switches i18next and
 * so fires the event that useT listens to. The language held by i18next is the shared state, while
 * localStorage carries the choice over to the next start.
 */
import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { languages, type Language } from '@tavio/protocol';

const storageKey = 'tavio-office-language';

// Each language is its own chunk: the console loads only the one it shows.
const loaders = import.meta.glob<{ default: Record<string, string> }>('../locales/*.json');

export const languageNames: Record<Language, string> = {
  en: 'English',
  is: 'Íslenska',
  pl: 'Polski',
  nb: 'Norsk bokmål',
  sv: 'Svenska',
  da: 'Dansk',
};

function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}

/**
 * A valid stored choice wins, then the browser's list in order. For "de-DE", "nn-NO", "en" the
 * result is "nb": "de" is not offered, and "nn" is mapped to "nb".
 */
function initialLanguage(): Language {
  const stored = localStorage.getItem(storageKey);
  if (isLanguage(stored)) return stored;
  for (const wanted of navigator.languages) {
    const code = wanted.slice(0, 2).toLowerCase();
    if (code === 'no' || code === 'nn') return 'nb';
    if (isLanguage(code)) return code;
  }
  return 'en';
}

async function load(language: Language): Promise<void> {
  // A bundle already added is kept, so switching back loads nothing again.
  if (i18next.hasResourceBundle(language, 'translation')) return;
  const loader = loaders[`../locales/${language}.json`];
  if (!loader) throw new Error(`no translations for ${language}`);
  i18next.addResourceBundle(language, 'translation', (await loader()).default);
}

export async function startTranslations(): Promise<void> {
  const language = initialLanguage();
  await i18next.init({
    lng: language,
    fallbackLng: 'en',
    // Keys are the English phrases themselves: dots and colons in them are just text.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    resources: {},
  });
  // English is loaded beside the chosen language because it is the fallback for phrases missing
  // there.
  await Promise.all([load('en'), load(language)]);
  document.documentElement.lang = language;
}

export async function changeLanguage(language: Language): Promise<void> {
  // Loading comes first: if it fails, the language, the stored choice and the lang attribute stay
  // as they were.
  await load(language);
  await i18next.changeLanguage(language);
  localStorage.setItem(storageKey, language);
  document.documentElement.lang = language;
}

/**
 * Kept outside the hook so that its identity is stable; a new function on each render would make
 * React subscribe again each time.
 */
const subscribe = (listener: () => void) => {
  i18next.on('languageChanged', listener);
  return () => i18next.off('languageChanged', listener);
};
const currentLanguage = () => i18next.language;

export type T = (key: string, values?: Record<string, string | number>) => string;

/** The lookup for a component; it renders again when the language changes. */
export function useT(): { t: T; language: Language } {
  const language = useSyncExternalStore(subscribe, currentLanguage);
  // This is a new function on each render, so an effect that lists t as a dependency runs after
  // each of them.
  const t: T = (key, values) => i18next.t(key, values ?? {}) as string;
  return { t, language: isLanguage(language) ? language : 'en' };
}
