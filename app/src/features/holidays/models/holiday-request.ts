/**
 * The server writes "Confirmed" in the language of the call, so the word is known in each of the
 * app's languages. Only these exact spellings count: any other word is shown as sent.
 */
const CONFIRMED_WORDS: ReadonlySet<string> = new Set([
  'Confirmed',
  'Staðfest',
  'Zatwierdzony',
  'Bekreftet',
  'Bekräftad',
  'Bekræftet',
]);

/** One holiday request as the server lists it; every member may be missing. */
export class HolidayRequest {
  constructor(
    /** The server's identifier, needed to withdraw the request. */
    readonly id: number | undefined = undefined,
    /** First day, as the server writes it. */
    readonly start: string | undefined = undefined,
    /** Last day, as the server writes it. */
    readonly end: string | undefined = undefined,
    /** The server's status word, in the language the list was asked in. */
    readonly status: string | undefined = undefined,
  ) {}

  /** The request is confirmed: the one status the app gives a colour and a warning of its own. */
  get isConfirmed(): boolean {
    return this.status !== undefined && CONFIRMED_WORDS.has(this.status);
  }
}
