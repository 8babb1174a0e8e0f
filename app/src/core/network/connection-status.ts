import { type AppPresence, browserPresence } from '../platform/app-presence';
import { HttpClientError, type Interceptor } from './http-client';

type Listener = () => void;

/**
 * Whether the app can reach its server: not while the device says it is offline, nor after a
 * request got no reply at all, until a later request gets one. A reply of any kind, even an
 * error status, shows the way to the server works.
 */
export class ConnectionStatus {
  private unreachable = false;
  private readonly listeners = new Set<Listener>();
  private stopPresence: (() => void) | undefined;

  constructor(private readonly presence: AppPresence = browserPresence) {}

  readonly isOffline = (): boolean => this.unreachable || !this.presence.isOnline();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    this.stopPresence ??= this.presence.subscribe(() => this.notify());
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopPresence?.();
        this.stopPresence = undefined;
      }
    };
  };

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
    for (const listener of [...this.listeners]) listener();
  }
}

/** A reply that came but could not be read still came: only these mean no way to the server. */
function isNoReply(failure: HttpClientError): boolean {
  return failure.stage === 'fetch' || failure.stage === 'timeout';
}

/** The app's one view of its connection, fed by the transport. */
export const connectionStatus = new ConnectionStatus();
