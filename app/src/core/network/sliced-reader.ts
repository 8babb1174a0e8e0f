/**
 * Reading a list of thousands of records in one go holds the UI thread for longer than a
 * frame on a slow phone. These helpers read it a few milliseconds at a time and let the
 * browser draw and answer input in between.
 */

/** How long one run of reading may take before the thread is handed back. */
const SLICE_MS = 8;

type Yielder = () => Promise<void>;

interface SchedulerWithYield {
  yield?: () => Promise<void>;
}

let channel: { port: MessagePort; waiting: (() => void)[] } | undefined;

/** A new task as soon as the browser has run what waits: no timer clamping, no frame wait. */
const viaChannel: Yielder = () =>
  new Promise<void>((resolve) => {
    if (!channel) {
      const { port1, port2 } = new MessageChannel();
      const waiting: (() => void)[] = [];
      port1.onmessage = () => waiting.shift()?.();
      channel = { port: port2, waiting };
    }
    channel.waiting.push(resolve);
    channel.port.postMessage(null);
  });

const viaTimer: Yielder = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets the event loop run other tasks (input, rendering) before the caller goes on. */
export function yieldToEvents(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerWithYield }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'undefined') return viaChannel();
  return viaTimer();
}

/**
 * `list.map(read)`, with the same results and the same first failure, but read in runs of
 * about `sliceMs` with a yield between runs.
 */
export async function mapInSlices<T, R>(
  list: readonly T[],
  read: (item: T, index: number) => R,
  sliceMs = SLICE_MS,
  pause: () => Promise<void> = yieldToEvents,
): Promise<R[]> {
  const out: R[] = new Array<R>(list.length);
  let started = performance.now();
  for (let index = 0; index < list.length; index += 1) {
    out[index] = read(list[index]!, index);
    // The clock is read every few records only: reading it costs more than a record.
    if ((index & 63) === 63 && performance.now() - started >= sliceMs) {
      await pause();
      started = performance.now();
    }
  }
  // What the caller does with a long list (draw it) runs in a task of its own, not after the
  // last run of reading.
  if (performance.now() - started >= sliceMs / 2) await pause();
  return out;
}
