/*
 * Covers the language matching, the lookup with its change notices, and the loading of files, and
 * also checks the real translation files against the app's source. That last part reads the source
 * tree from disk and gathers literal keys by pattern, so a key added in code without its
 * translations fails here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { matchSupportedLanguage, SUPPORTED_LANGUAGES, tr, Translator } from './translation';

describe('matchSupportedLanguage', () => {
  // The region must match as well: "da-DK" meets the entry "da-DA", differs in region and ends at
  // en-US, and so does a bare "is", which has no region. An underscore counts as a hyphen.
  it.each([
    ['en-GB', 'en-US'],
    ['da-DK', 'en-US'],
    ['da-DA', 'da-DA'],
    ['is-IS', 'is-IS'],
    ['nb_NO', 'nb-NO'],
    ['pl-PL', 'pl-PL'],
    ['is', 'en-US'],
    ['fr-FR', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
  ])('%s starts in %s', (tag, wanted) => {
    expect(matchSupportedLanguage(tag)).toBe(wanted);
  });
});

describe('translation lookup', () => {
  it('gives back an unknown key unchanged', () => {
    expect(tr('No such key: really.')).toBe('No such key: really.');
  });

  // Builds a new translator per call, so cases share no state. The empty Icelandic text is there
  // to force the step to English, and the spaces in "{{ name }}" show that the placeholder allows
  // them.
  const lookup = () => {
    const translator = new Translator();
    translator.init('is-IS', {
      'en-US': { 'Save.': 'Save.', 'Edit {{name}}': 'Edit {{name}}', 'Only: English': 'Only' },
      'is-IS': { 'Save.': 'Vista.', 'Edit {{name}}': 'Breyta {{ name }}', 'Only: English': '' },
    });
    return translator;
  };

  // A missing value becomes empty text, and a value that itself looks like a placeholder is left
  // alone, since replacement is a single pass.
  it.each([
    ['Save.', undefined, 'Vista.'],
    ['Only: English', undefined, 'Only'],
    ['Missing.', undefined, 'Missing.'],
    ['Edit {{name}}', { name: 'mánudagur 3.' }, 'Breyta mánudagur 3.'],
    ['Edit {{name}}', {}, 'Breyta '],
    ['Edit {{name}}', { name: '{{name}}' }, 'Breyta {{name}}'],
  ])('%s with %j reads %s in Icelandic', (key, values, text) => {
    expect(lookup().t(key, values)).toBe(text);
  });

  it('tells its listeners when the language or its texts change, with a new t each time', async () => {
    const translator = lookup();
    const heard = vi.fn();
    const stop = translator.subscribe(heard);
    // Kept to compare by identity: code that holds on to `t` can notice a change only if the
    // function itself is a new one.
    const before = translator.t;
    await translator.changeLanguage('en-US');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(translator.t).not.toBe(before);
    expect(translator.t('Save.')).toBe('Save.');
    // Setting the language already in use publishes nothing, so the count stays at one.
    await translator.changeLanguage('en-US');
    expect(heard).toHaveBeenCalledTimes(1);
    translator.addResourceBundle('en-US', { 'Save.': 'Store.' });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(translator.t('Save.')).toBe('Store.');
    stop();
    await translator.changeLanguage('is-IS');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

const srcDir = join(__dirname, '..', '..');
const filesDir = join(srcDir, '..', 'public', 'assets', 'translations');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Folders named "test" are skipped, as are the `.test` files below, so keys used only in tests
    // need no translation.
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Literal keys handed to t(...) or tr(...) anywhere in the app's code. */
function keysInCode(): Set<string> {
  const keys = new Set<string>();
  // Finds a quoted literal as the first argument, followed by a comma or closing bracket. The word
  // boundary keeps out names that merely end in t, such as `split('-')`. Keys held in variables or
  // template strings are not found, so those are not checked here.
  const call = /\b(?:t|tr)\(\s*(['"])((?:\\.|(?!\1).)+)\1\s*[,)]/g;
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    // Undoes the escapes of the source text, so that `\'` in code matches a plain apostrophe in
    // the JSON key.
    for (const match of text.matchAll(call)) keys.add(match[2]!.replace(/\\(['"\\])/g, '$1'));
  }
  return keys;
}

describe('translation files', () => {
  // Read while the tests are being collected, so an absent or malformed file stops this whole file
  // from running, not just one test.
  const bundles = Object.fromEntries(
    SUPPORTED_LANGUAGES.map((lang) => [
      lang,
      JSON.parse(readFileSync(join(filesDir, `${lang}.json`), 'utf8')) as Record<string, string>,
    ]),
  );

  it('have every key the code uses, in every language', () => {
    const missing: string[] = [];
    for (const key of keysInCode()) {
      for (const lang of SUPPORTED_LANGUAGES) {
        // An empty text counts as missing, because the lookup would quietly show English in its
        // place.
        if (typeof bundles[lang]?.[key] !== 'string' || bundles[lang][key] === '')
          missing.push(`${lang}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('have the same keys in every language', () => {
    // Sorted on both sides, so the order of keys within a file does not matter.
    const english = Object.keys(bundles['en-US']!).sort();
    for (const lang of SUPPORTED_LANGUAGES)
      expect(Object.keys(bundles[lang]!).sort()).toEqual(english);
  });
});

describe('loading translation files', () => {
  it('fetches a language once even when it is both the start and the fallback language', async () => {
    // The translator, the loader and the map of running loads live at module level; a fresh import
    // starts with none of the languages loaded.
    vi.resetModules();
    const fresh = await import('./translation');
    const { MemorySettingsStore } = await import('../platform/settings-store');
    const load = vi.fn(async () => ({ Hello: 'Hello' }));
    // No `resources` are passed, so the files are loaded: en-US is asked for twice at once, and
    // the second request joins the first.
    await fresh.initTranslation({
      settings: new MemorySettingsStore(null),
      deviceLanguage: 'en-US',
      load,
    });
    expect(load.mock.calls).toEqual([['en-US']]);
    await fresh.setLanguage('nb-NO');
    // The repeat finds the bundle already registered and does not call the loader.
    await fresh.setLanguage('nb-NO');
    expect(load.mock.calls).toEqual([['en-US'], ['nb-NO']]);
  });
});
