import * as v from 'valibot';

/** The languages of the apps, as the server's language codes. */
export const languages = ['en', 'is', 'pl', 'nb', 'sv', 'da'] as const;
export type Language = (typeof languages)[number];
export const LanguageSchema = v.picklist(languages);
