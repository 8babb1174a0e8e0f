/*
 * Drives ConnectionStatus through a fake presence and direct interceptor calls, with no network
 * involved. Recovery is told only on a change from offline to online, so the cases cover both ways
 * back, the device reconnecting and a later reply, and then events that must not count as one.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionStatus } from './connection-status';
import { HttpClientError } from './http-client';

/**
 * ConnectionStatus registers with the presence when the first listener subscribes. Until then
 * `changed` does nothing, so a case must subscribe before it calls set or poke.
 */
function device(initiallyOnline = true) {
  let online = initiallyOnline;
  let changed: () => void = () => {};
  const status = new ConnectionStatus({
    isOnline: () => online,
    isVisible: () => true,
    subscribe: (listener) => {
      changed = listener;
      return () => {};
    },
  });
  return {
    status,
    set(value: boolean) {
      online = value;
      changed();
    },
    /** A visibility change: the presence calls back without the network changing. */
    poke: () => changed(),
  };
}

/**
 * The 'fetch' stage counts as no reply; a 'body' or 'json' failure would leave the status online.
 */
const lost = () => new HttpClientError('no route', undefined, 'fetch');
/**
 * The interceptor reads neither value, so undefined is enough.
 */
const request = undefined as never;
const reply = undefined as never;

describe('ConnectionStatus recovery', () => {
  it('the device coming back online clears a lost reply and tells of the recovery', () => {
    const { status, set } = device();
    let recovered = 0;
    status.subscribeRecovered(() => (recovered += 1));
    set(false);
    status.interceptor.onFailure?.(lost(), request);
    expect(status.isOffline()).toBe(true);
    // The lost request alone would keep the status offline; the device's change from offline to
    // online clears it too.
    set(true);
    expect(status.isOffline()).toBe(false);
    expect(recovered).toBe(1);
  });

  it('a reply after a lost one ends the offline state and tells of the recovery once', () => {
    const { status } = device();
    let recovered = 0;
    status.subscribeRecovered(() => (recovered += 1));
    status.interceptor.onFailure?.(lost(), request);
    expect(status.isOffline()).toBe(true);
    status.interceptor.onReply?.(reply, request);
    // The second reply finds the state already reachable and returns before notifying, so the
    // count stays 1.
    status.interceptor.onReply?.(reply, request);
    expect(status.isOffline()).toBe(false);
    expect(recovered).toBe(1);
  });

  it('a visibility change with the network unchanged leaves a lost reply standing', () => {
    const { status, poke } = device();
    let recovered = 0;
    status.subscribeRecovered(() => (recovered += 1));
    status.interceptor.onFailure?.(lost(), request);
    poke();
    expect(status.isOffline()).toBe(true);
    expect(recovered).toBe(0);
  });

  it('tells nothing when it was never offline', () => {
    const { status, poke } = device();
    let recovered = 0;
    status.subscribeRecovered(() => (recovered += 1));
    poke();
    status.interceptor.onReply?.(reply, request);
    expect(recovered).toBe(0);
  });
});
