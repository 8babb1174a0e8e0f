import { useEffect, useRef } from 'react';

/** True when the screen dealt with the step back itself (it asked first), so the page stays. */
export type BackGuard = () => boolean;

const guards: BackGuard[] = [];

/** Puts `guard` on top until the returned function takes it away again. */
export function addBackGuard(guard: BackGuard): () => void {
  guards.push(guard);
  return () => {
    const at = guards.lastIndexOf(guard);
    if (at >= 0) guards.splice(at, 1);
  };
}

/**
 * Asks the guard of the screen on top about a step back, from the browser, a gesture or the
 * phone's back button alike; after the open sheet or dialog, which closes first.
 */
export function runBackGuard(): boolean {
  return guards.at(-1)?.() ?? false;
}

/** Guards the screen's back while it is drawn; the latest `guard` is the one asked. */
export function useBackGuard(guard: BackGuard): void {
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => addBackGuard(() => latest.current()), []);
}
