/**
 * Per-employee limits on the costly calls, in memory (a restart forgets them, which is fine for
 * keeping one phone or script from filling the disk or the memory).
 */

/** At most `limit` uses per key within a sliding window; a use is counted when it is let in. */
export class WindowLimit {
  readonly #uses = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Takes one use now and returns 0, or returns the milliseconds until one is free. */
  take(key: string, now: number): number {
    const since = now - this.windowMs;
    const recent = (this.#uses.get(key) ?? []).filter((at) => at > since);
    if (recent.length >= this.limit) {
      this.#uses.set(key, recent);
      return (recent[recent.length - this.limit] ?? now) + this.windowMs - now;
    }
    recent.push(now);
    this.#uses.set(key, recent);
    return 0;
  }
}

/** At most `limit` calls per key at the same time. */
export class ConcurrencyLimit {
  readonly #running = new Map<string, number>();

  constructor(readonly limit: number) {}

  /** A release function when the call may run now, else undefined. */
  enter(key: string): (() => void) | undefined {
    const running = this.#running.get(key) ?? 0;
    if (running >= this.limit) return undefined;
    this.#running.set(key, running + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.#running.get(key) ?? 1) - 1;
      if (left <= 0) this.#running.delete(key);
      else this.#running.set(key, left);
    };
  }
}

/** Timesheet PDFs one employee may have made within ten minutes. */
export const pdfLimit = { perWindow: 6, windowMs: 10 * 60_000 };
/** Pictures one employee may upload at the same time. */
export const uploadsAtOnce = 2;

/**
 * Runs costly synchronous work (a year of timesheet days) one job at a time in the whole
 * server, each only after the event loop has served the I/O waiting: better-sqlite3 and the
 * day arithmetic hold the thread, so without turns a few clients reading years back to back
 * keep every other employee's clock action waiting behind all of their reads at once. With
 * them a clock action waits for one read at most.
 */
export class Turns {
  #tail: Promise<unknown> = Promise.resolve();
  #queued = 0;

  /** Jobs queued or running. */
  get queued(): number {
    return this.#queued;
  }

  run<T>(job: () => T): Promise<T> {
    this.#queued += 1;
    const result = this.#tail
      .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
      .then(job)
      .finally(() => {
        this.#queued -= 1;
      });
    this.#tail = result.catch(() => undefined);
    return result;
  }
}
