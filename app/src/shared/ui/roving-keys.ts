import type { KeyboardEvent } from 'react';

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Arrow keys, Home and End inside a radio group or a tab list, as the WAI-ARIA practices
 * have them: the focus moves among the group's items (matched by `selector`, disabled ones
 * left out), wrapping at the ends, and the item it lands on is chosen, so the group is one Tab
 * stop that holds its choice. Put on the group's element.
 */
export function onRovingKeyDown(event: KeyboardEvent<HTMLElement>, selector: string): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>(selector)].filter(
    (item) => item.getAttribute('aria-disabled') !== 'true',
  );
  const at = items.findIndex((item) => item === document.activeElement);
  if (at < 0 || items.length === 0) return;
  let next: number;
  if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = items.length - 1;
  else if (event.key in STEPS) next = (at + (STEPS[event.key] ?? 0) + items.length) % items.length;
  else return;
  event.preventDefault();
  const item = items[next];
  item?.focus();
  if (
    item &&
    item.getAttribute('aria-checked') !== 'true' &&
    item.getAttribute('aria-selected') !== 'true'
  ) {
    item.click();
  }
}

/**
 * Whether item `index` is the group's Tab stop: the chosen one, or the first when nothing is
 * chosen yet.
 */
export function isRovingStop(index: number, chosen: number): boolean {
  return chosen < 0 ? index === 0 : index === chosen;
}
