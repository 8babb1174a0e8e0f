import type { Person } from '@tavio/protocol';

/** Whether the person matches every word of the search, in name, login code or e-mail. */
export function matchesSearch(person: Person, search: string): boolean {
  const words = search.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = `${person.name} ${person.loginCode} ${person.email}`.toLocaleLowerCase();
  return words.every((word) => haystack.includes(word));
}

const byName = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** By name as people read a list: "Employee 2" before "Employee 10". */
export function sortByName(people: readonly Person[]): Person[] {
  return [...people].sort((a, b) => byName.compare(a.name, b.name) || a.id - b.id);
}
