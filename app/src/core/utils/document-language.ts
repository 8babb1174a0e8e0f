import type { Translator } from './translation';

/**
 * Keeps the page's `lang` and `dir` on the interface language, so that a screen reader speaks
 * each text with the right voice and the browser hyphenates and lays it out for that language.
 * Returns the way to stop following.
 */
export function followInterfaceLanguage(
  lookup: Pick<Translator, 'language' | 'dir' | 'subscribe'>,
  root: HTMLElement = document.documentElement,
): () => void {
  const apply = () => {
    if (root.lang !== lookup.language) root.lang = lookup.language;
    const dir = lookup.dir();
    if (root.dir !== dir) root.dir = dir;
  };
  apply();
  return lookup.subscribe(apply);
}
