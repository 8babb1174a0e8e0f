/**
 * How long a control that has just changed under the finger (an outcome shown, a dialog
 * opened) ignores taps: long enough for the second and third of a burst of taps, which come
 * 100-200 ms apart, short enough not to feel like a refusal to someone who means the next one.
 */
export const SETTLE_MS = 600;
