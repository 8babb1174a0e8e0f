/*
 * Answers with one random quote text for a signed-in employee, asking the database first in the
 * requested language, then in the fallback one.
 */
import { requireEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import { defineMethod } from '../rpc/method-registry.js';
import { readParams } from '../rpc/params.js';
import { QuoteParams } from '@tavio/protocol/employee';
import { ok } from '../rpc/results.js';

const fallbackQuoteLanguage = 'en';

/** One quote at random in the asked language ("is", or a tag like "nb-NO"), else in English. */
const getQuotesWithLang = defineMethod('qz.getQuotesWithLang', (params, ctx) => {
  requireEmployee(ctx, params.token);
  const { lang: tag } = readParams(QuoteParams, params);
  // Only the part before the first hyphen or underscore counts, in lower case: "nb-NO" becomes
  // "nb", and "IS" becomes "is".
  const lang = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  const pick = (code: string) =>
    prepared<[string], { text: string }>(
      ctx.db,
      'SELECT text FROM quotes WHERE lang = ? ORDER BY random() LIMIT 1',
    ).get(code);
  const quote = pick(lang) ?? pick(fallbackQuoteLanguage);
  // With no quote in either language the answer is still a success, carrying an empty text.
  return ok({ random: quote?.text ?? '' });
});

export const quoteMethods = [getQuotesWithLang];
