/**
 * What became of a share request, so the caller can tell the user: a copied text deserves a
 * "copied" notice, a share sheet the user dismissed deserves nothing.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** The device's share sheet for one text. */
export interface ShareService {
  shareText(text: string): Promise<ShareOutcome>;
}
