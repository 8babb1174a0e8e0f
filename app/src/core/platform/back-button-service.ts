/** The phone's own back control: the Android back button and back gesture. */
export interface BackButtonService {
  /**
   * Calls `handler` for every press instead of the system's own handling; the returned
   * function gives the press back to the system.
   */
  onBack(handler: () => void): () => void;
  /** Leaves the app, as back from its first screen does on a phone. */
  exitApp(): void;
}
