import common from './common.module.css';

/** The polite live region beside #root (index.html), there from the first paint. */
const REGION_ID = 'announcements';
/** Long enough for a screen reader to have read the text before the region is emptied. */
const CLEAR_AFTER_MS = 10_000;

let clearTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Says `text` through the page's polite live region without showing it. The region stays in
 * the page and only its text changes: a region inserted together with its text is skipped by
 * some screen readers, and one inside #root is silenced while a sheet hides #root.
 */
export function announce(text: string): void {
  const region = document.getElementById(REGION_ID);
  if (!region) return;
  clearTimeout(clearTimer);
  // A new node each time, so that the same words said twice are heard twice.
  const line = document.createElement('span');
  line.className = common.visuallyHidden ?? '';
  line.textContent = text;
  region.replaceChildren(line);
  clearTimer = setTimeout(() => region.replaceChildren(), CLEAR_AFTER_MS);
}
