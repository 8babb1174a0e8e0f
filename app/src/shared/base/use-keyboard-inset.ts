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

// The last inset read. React asks for it during every render and once more after each commit;
// reading the window's size there would make the browser lay out a screen it has only just
// been given, inside that commit. The size changes only with a resize, so while anyone
// listens for resizes it is read then; with no one listening, it is read again when asked.
let inset: number | undefined;
let listening = 0;

function current(): number {
  inset ??= read();
  return inset;
}

function subscribe(listener: () => void): () => void {
  const onResize = () => {
    inset = read();
    listener();
  };
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onResize);
  window.addEventListener('resize', onResize);
  // The first listener may come after a resize that no one heard.
  if (listening === 0) inset = undefined;
  listening += 1;
  return () => {
    viewport?.removeEventListener('resize', onResize);
    window.removeEventListener('resize', onResize);
    listening -= 1;
    if (listening === 0) inset = undefined;
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, current, () => 0);
}

/** The keyboard counts as open once it covers this much of the screen. */
export const KEYBOARD_OPEN_THRESHOLD = 50;
