/*
 * Checks that qz.getQuotesWithLang picks its quote from the right language and refuses incomplete
 * calls. The expected quotes come from the same seed list the server is filled from, so no text is
 * repeated here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sessionExpiredText } from '../src/rpc/results.js';
import { seedQuoteList } from '../src/seed/quotes.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

describe('qz.getQuotesWithLang', () => {
  // A region is ignored ("nb-NO" reads as nb), upper case is accepted, and an unknown language
  // falls back to English.
  it.each([
    ['is', 'is'],
    ['pl', 'pl'],
    ['nb-NO', 'nb'],
    ['DA', 'da'],
    ['xx', 'en'],
    ['', 'en'],
  ])('answers a quote for "%s" from the %s quotes', async (lang, from) => {
    const server = await startServer();
    const token = await server.signIn();
    // The quote is drawn at random, so one call proves little. Twelve draws are collected, and
    // each distinct one must be in the expected list.
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      const reply = await server.call('qz.getQuotesWithLang', { token, lang });
      expect(reply.result).toMatchObject({ status: 1, error: '' });
      seen.add(reply.result?.random as string);
    }
    for (const quote of seen) expect(seedQuoteList[from]).toContain(quote);
  });

  it('refuses a missing language and answers the bare 401 for a missing token', async () => {
    const server = await startServer();
    const token = await server.signIn();
    const noLang = await server.call('qz.getQuotesWithLang', { token });
    // A missing language is an error object, whereas a missing token is a normal result with
    // status 401.
    expect(noLang.error).toMatchObject({ code: -32602, data: { member: 'lang' } });
    const noToken = await server.call('qz.getQuotesWithLang', { token: null, lang: 'en' });
    expect(noToken.result).toEqual({ status: 401, error: sessionExpiredText, message: '' });
  });
});
