// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { followInterfaceLanguage } from './document-language';
import { Translator } from './translation';

describe('followInterfaceLanguage', () => {
  it('sets lang and dir at once and follows every change of language until stopped', async () => {
    const lookup = new Translator();
    lookup.init('is-IS');
    const root = document.createElement('html');
    // Starts on another value, so the first check proves that the language is applied on the call
    // itself, before any change.
    root.lang = 'en';
    const stop = followInterfaceLanguage(lookup, root);
    expect([root.lang, root.dir]).toEqual(['is-IS', 'ltr']);

    await lookup.changeLanguage('nb-NO');
    expect(root.lang).toBe('nb-NO');
    // Any tag is accepted here, supported or not; "ar" is chosen because it flips `dir` to "rtl".
    await lookup.changeLanguage('ar');
    expect([root.lang, root.dir]).toEqual(['ar', 'rtl']);

    // Stopping leaves the last values in place and does not restore the earlier "en".
    stop();
    await lookup.changeLanguage('pl-PL');
    expect(root.lang).toBe('ar');
  });
});
