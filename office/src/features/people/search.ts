import type { Person } from '@tavio/protocol';

/** Whether the person matches every word of the search, in name, login code or e-mail. */
export function matchesSearch(person: Person, search: string): boolean {
  const words = search.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = `${person.name} ${person.loginCode} ${person.email}`.toLocaleLowerCase();
  return words.every((word) => haystack.includes(word));
}
