/*
 * Hands text to the system's share sheet and turns the result into an outcome, so a failed share
 * resolves instead of rejecting.
 */
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareService } from '../share-service';

export type ShareBackend = Pick<typeof Share, 'share'>;

/** The Android share sheet through the Capacitor Share plugin. */
export class NativeShareService implements ShareService {
  constructor(private readonly backend: ShareBackend = Share) {}

  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await this.backend.share({ text });
      return 'shared';
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      // Dismissing the sheet arrives as a rejection, told apart by its message: "Share canceled"
      // gives 'cancelled'.
      return /cancel/i.test(message) ? 'cancelled' : 'unavailable';
    }
  }
}
