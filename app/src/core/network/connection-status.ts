import { type AppPresence, browserPresence } from '../platform/app-presence';
import { HttpClientError, type Interceptor } from './http-client';

type Listener = () => void;

/**
 * Whether the app can reach its server: not while the device says it is offline, nor after a
 * request got no reply at all, until a later request gets one or the device comes back online.
 * A reply of any kind, even an error status, shows the way to the server works.
 *
 * `subscribeRecovered` tells of the moment the app is back in reach, so that whatever shows a
 * failure can load again by itself instead of waiting for a tap.
 */
export class ConnectionStatus {
  private unreachable = false;
  private readonly listeners = new Set<Listener>();
  private readonly recoveredListeners = new Set<Listener>();
  private stopPresence: (() => void) | undefined;
  private wasOffline: boolean;
  private deviceWasOnline: boolean;

  constructor(private readonly presence: AppPresence = browserPresence) {
    this.wasOffline = this.isOffline();
    this.deviceWasOnline = presence.isOnline();
  }

  readonly isOffline = (): boolean => this.unreachable || !this.presence.isOnline();

  subscribe = (listener: Listener): (() => void) => this.join(this.listeners, listener);

  /** Tells `listener` each time the app comes back in reach after it was not. */
  subscribeRecovered = (listener: Listener): (() => void) =>
    this.join(this.recoveredListeners, listener);

  private join(set: Set<Listener>, listener: Listener): () => void {
    set.add(listener);
    this.stopPresence ??= this.presence.subscribe(() => this.presenceChanged());
    return () => {
      set.delete(listener);
      if (this.listeners.size === 0 && this.recoveredListeners.size === 0) {
        this.stopPresence?.();
        this.stopPresence = undefined;
      }
    };
  }

  /**
   * The device's network came back: a request lost while it was gone says nothing about the
   * server any more, so the line goes and what failed may load again.
   */
  private presenceChanged(): void {
    const deviceOnline = this.presence.isOnline();
    if (deviceOnline && !this.deviceWasOnline) this.unreachable = false;
    this.deviceWasOnline = deviceOnline;
    this.notify();
  }

  readonly interceptor: Interceptor = {
    onReply: () => this.setUnreachable(false),
    onFailure: (failure) => {
      if (failure instanceof HttpClientError && isNoReply(failure)) this.setUnreachable(true);
    },
  };

  private setUnreachable(value: boolean): void {
    if (value === this.unreachable) return;
    this.unreachable = value;
    this.notify();
  }

  private notify(): void {
    const offline = this.isOffline();
    const recovered = this.wasOffline && !offline;
    this.wasOffline = offline;
    for (const listener of [...this.listeners]) listener();
    if (recovered) for (const listener of [...this.recoveredListeners]) listener();
  }
}

/** A reply that came but could not be read still came: only these mean no way to the server. */
function isNoReply(failure: HttpClientError): boolean {
  return failure.stage === 'fetch' || failure.stage === 'timeout';
}
