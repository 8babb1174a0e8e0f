import { useSyncExternalStore } from 'react';

/**
 * How much of the bottom edge the on-screen keyboard covers, in CSS pixels. Browsers report
 * it either by shrinking the visual viewport or the window, so both are compared with the
 * tallest height seen in the current orientation.
 */
let tallest = 0;
let orientationWide = false;

function read(): number {
  if (typeof window === 'undefined') return 0;
  const wide = window.innerWidth > window.innerHeight;
  if (wide !== orientationWide) {
    orientationWide = wide;
    tallest = 0;
  }
  const visible = window.visualViewport?.height ?? window.innerHeight;
  tallest = Math.max(tallest, window.innerHeight, visible);
  return Math.max(0, Math.round(tallest - visible));
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  window.addEventListener('resize', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    window.removeEventListener('resize', listener);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}

/** The keyboard counts as open once it covers this much of the screen. */
export const KEYBOARD_OPEN_THRESHOLD = 50;
