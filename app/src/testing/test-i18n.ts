/*
 * Feeds the JSON translation bundles on disk to the app's own i18n instance, so tests see the real
 * texts. Initialisation is skipped once done; later calls just switch the language.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemorySettingsStore } from '../core/platform/settings-store';
import { SUPPORTED_LANGUAGES, i18n, initTranslation } from '../core/utils/translation';

function readBundle(language: string): Record<string, string> {
  const file = join(__dirname, '..', '..', 'public', 'assets', 'translations', `${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** Initialises the real translation lookup with the real files, in English unless told. */
export async function setUpTestTranslations(language = 'en-US'): Promise<void> {
  const resources = Object.fromEntries(SUPPORTED_LANGUAGES.map((lang) => [lang, readBundle(lang)]));
  if (!i18n.isInitialized) {
    await initTranslation({
      settings: new MemorySettingsStore(null),
      deviceLanguage: language,
      resources,
    });
  }
  // Needed when an earlier call already initialised i18n, because `deviceLanguage` is not passed
  // on then.
  await i18n.changeLanguage(language);
}
