/*
 * Stores the built-in quotes as rows of language code and text. The step takes nothing from the
 * context but the database and records nothing there, so it shares no ids with the other steps. It
 * does not look for rows already present; it relies on `seedIfEmpty` to run the steps only while
 * there is no company.
 */
import type { SeedStep } from './context.js';

/** A handful of short quotes per interface language, written for this app. */
export const seedQuoteList: Readonly<Record<string, readonly string[]>> = {
  en: [
    'Small steps every day add up to big things.',
    'Good work is done one task at a time.',
    'Take pride in the job in front of you.',
    'A well-planned day is half done.',
    'Rest is part of the work, not a break from it.',
  ],
  is: [
    'Lítil skref á hverjum degi verða að stórum sigrum.',
    'Gott verk er unnið eitt í einu.',
    'Vandaðu verkið sem er fyrir framan þig.',
    'Vel skipulagður dagur er hálfnaður.',
    'Hvíldin er hluti af vinnunni.',
  ],
  pl: [
    'Małe kroki każdego dnia prowadzą do wielkich rzeczy.',
    'Dobrą pracę wykonuje się po jednym zadaniu naraz.',
    'Wykonuj swoją pracę z dumą.',
    'Dobrze zaplanowany dzień to połowa sukcesu.',
    'Odpoczynek jest częścią pracy, a nie przerwą od niej.',
  ],
  sv: [
    'Små steg varje dag blir till stora saker.',
    'Gott arbete görs en uppgift i taget.',
    'Var stolt över jobbet framför dig.',
    'En välplanerad dag är till hälften klar.',
    'Vila är en del av arbetet, inte en paus från det.',
  ],
  da: [
    'Små skridt hver dag bliver til store ting.',
    'Godt arbejde udføres én opgave ad gangen.',
    'Vær stolt af det arbejde, du har foran dig.',
    'En velplanlagt dag er halvt gjort.',
    'Hvile er en del af arbejdet, ikke en pause fra det.',
  ],
  nb: [
    'Små steg hver dag blir til store ting.',
    'Godt arbeid gjøres én oppgave om gangen.',
    'Vær stolt av jobben du har foran deg.',
    'En godt planlagt dag er halvveis gjort.',
    'Hvile er en del av arbeidet, ikke en pause fra det.',
  ],
};

export const seedQuotes: SeedStep = {
  name: 'quotes',
  run(ctx) {
    const insert = ctx.db.prepare('INSERT INTO quotes (lang, text) VALUES (?, ?)');
    // The keys of the list become the `lang` values, so a new language needs only a new key. As it
    // stands, six languages with five quotes each give 30 rows. Nothing stored links a quote to
    // its counterpart in another language, so the lists may differ in length.
    for (const [lang, quotes] of Object.entries(seedQuoteList)) {
      for (const text of quotes) insert.run(lang, text);
    }
  },
};
