/*
 * Pins down how matchesSearch splits and compares words, and the order sortByName gives.
 */
import type { Person } from '@tavio/protocol';
import { describe, expect, it } from 'vitest';
import { matchesSearch, sortByName } from './search';

const person: Person = {
  id: 1,
  name: 'Agnieszka Wójcik',
  loginCode: 'agnieszka',
  email: 'aw@nordurljos.example',
  language: 'pl',
  active: true,
};

describe('the people search', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['wójcik', true],
    ['WÓJCIK', true],
    ['agn wój', true],
    ['nordurljos', true],
    ['agnieszka piotr', false],
    ['wojcik', false],
  ])('"%s" matches: %s', (search, expected) => {
    // Each word may match anywhere, so "agn wój" passes while "agnieszka piotr" fails on its
    // second word. Accents count: "wojcik" does not find "Wójcik".
    expect(matchesSearch(person, search)).toBe(expected);
  });
});

describe('the people list order', () => {
  it('reads numbers as numbers and ignores case', () => {
    const named = (id: number, name: string): Person => ({ ...person, id, name });
    const sorted = sortByName([
      named(1, 'Test Employee 10'),
      named(2, 'test employee 2'),
      named(3, 'Ásta'),
      named(4, 'Test Employee 1'),
      named(5, 'Anna'),
    ]);
    // Anna, Ásta, then 1, 2, 10: Á sorts with A, and digits compare by value.
    expect(sorted.map((p) => p.id)).toEqual([5, 3, 4, 2, 1]);
  });
});
