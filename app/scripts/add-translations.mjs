#!/usr/bin/env node
// Merges new translation keys into every language file in one step, so that no file is
// ever missing a key another one has.
//
// Usage: node app/scripts/add-translations.mjs entries.json
// entries.json: { "English key": { "en-US": "...", "is-IS": "...", "pl-PL": "...",
//                                  "sv-SE": "...", "da-DA": "...", "nb-NO": "..." } }
import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['en-US', 'is-IS', 'pl-PL', 'sv-SE', 'da-DA', 'nb-NO'];
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'translations');

const input = process.argv[2];
if (!input) {
  console.error('usage: add-translations.mjs entries.json');
  process.exit(2);
}
const entries = JSON.parse(readFileSync(input, 'utf8'));
for (const [key, byLang] of Object.entries(entries)) {
  for (const lang of LANGUAGES) {
    if (typeof byLang[lang] !== 'string' || byLang[lang] === '') {
      console.error(`missing ${lang} text for "${key}"`);
      process.exit(1);
    }
  }
}
for (const lang of LANGUAGES) {
  const file = join(dir, `${lang}.json`);
  let current = {};
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    current = {};
  }
  for (const [key, byLang] of Object.entries(entries)) current[key] = byLang[lang];
  const sorted = Object.fromEntries(
    Object.keys(current)
      .sort()
      .map((k) => [k, current[k]]),
  );
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
  renameSync(tmp, file);
}
console.log(`added ${Object.keys(entries).length} keys to ${LANGUAGES.length} files`);
