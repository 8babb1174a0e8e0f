import type { Person } from '@tavio/protocol';
import { describe, expect, it } from 'vitest';
import { matchesSearch } from './search';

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
    expect(matchesSearch(person, search)).toBe(expected);
  });
});
