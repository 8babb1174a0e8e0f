/*
 * Holds the translation files to the phrases used in the source. It scans the source files for t()
 * calls, then compares the phrases found with the keys of each language's JSON file, in both
 * directions, and checks the placeholders and the English texts.
 */
import fs from 'node:fs';
import path from 'node:path';
import { languages } from '@tavio/protocol';
import { describe, expect, it } from 'vitest';

const srcDir = path.resolve(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out so that phrases in them do not count as used.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/** Every phrase the console looks up: the first argument of each t('...') call. */
function usedKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    // Finds single-quoted literals only; a phrase passed in a variable, a template or double
    // quotes goes unnoticed. The word boundary keeps calls such as it('...') out.
    for (const match of text.matchAll(/\bt\(\s*'((?:[^'\\]|\\.)*)'/g)) {
      keys.add((match[1] ?? '').replace(/\\'/g, "'"));
    }
  }
  return keys;
}

/**
 * Sorted, because a translation may put the placeholders in another order.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

const catalogue = (language: string): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.join(srcDir, 'locales', `${language}.json`), 'utf8'));

describe('the console translations', () => {
  const used = [...usedKeys()].sort();

  it('find the phrases in the source', () => {
    expect(used).toContain('Sign in');
    expect(used).toContain(
      'Give these to the employee now. The password is shown only this once; it cannot be looked up later.',
    );
  });

  it.each(languages)('%s has exactly the phrases the console uses', (language) => {
    expect(Object.keys(catalogue(language)).sort()).toEqual(used);
  });

  it.each(languages)('%s keeps every placeholder and leaves nothing empty', (language) => {
    for (const [key, text] of Object.entries(catalogue(language))) {
      expect(text.trim(), key).not.toBe('');
      expect(placeholders(text), key).toEqual(placeholders(key));
    }
  });

  it('English is the phrases themselves', () => {
    for (const [key, text] of Object.entries(catalogue('en'))) expect(text).toBe(key);
  });
});
