export interface ThrottleRules {
  /** Failures per login code and address before attempts are refused. */
  maxFailures: number;
  windowMs: number;
}

/** How many addresses' worth of failures one login code may collect in a window. */
const codeCapAddresses = 4;

/**
 * Counts failed sign-ins in a sliding window, in memory: a restart forgets them, which is fine
 * for slowing down a guessing run.
 *
 * Two counters apply, both per login code: one per code and address, so that one person
 * mistyping, or a flood of guesses from one address, does not lock out colleagues behind the
 * same NAT (an office or a mobile network); and a cap per code over all addresses, so that
 * guessing one account from many addresses is bounded too. Nothing counts per address alone:
 * that counter is what let one address lock out everyone behind it. An address stays bounded
 * per code it tries, and a refused attempt is not counted, so one address can never fill a
 * code's cap by itself and lock its owner out elsewhere.
 */
export class LoginThrottle {
  readonly #failures = new Map<string, number[]>();
  readonly #rules: ThrottleRules;
  readonly #perCodeLimit: number;
  static readonly maxTrackedKeys = 50_000;

  constructor(rules: ThrottleRules) {
    this.#rules = rules;
    this.#perCodeLimit = rules.maxFailures * codeCapAddresses;
  }

  #keys(address: string, loginCode: string): [string, number][] {
    const code = loginCode.trim().toLowerCase();
    return [
      [`code\u0000${address}\u0000${code}`, this.#rules.maxFailures],
      [`acct\u0000${code}`, this.#perCodeLimit],
    ];
  }

  #recent(key: string, now: number): number[] {
    const since = now - this.#rules.windowMs;
    const list = (this.#failures.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.#failures.delete(key);
    else this.#failures.set(key, list);
    return list;
  }

  /**
   * Lets an attempt in and counts it at once, as a failure until `recordSuccess` says
   * otherwise; or returns the seconds to wait. Counting before the password check, which
   * takes a while, is what keeps a burst of parallel attempts from all passing the check.
   * A refused attempt is not counted: it cannot guess anything.
   */
  attempt(address: string, loginCode: string, now: number): number {
    let waitMs = 0;
    const keys = this.#keys(address, loginCode);
    for (const [key, limit] of keys) {
      const recent = this.#recent(key, now);
      if (recent.length >= limit) {
        // The attempt becomes possible when enough old failures have left the window.
        const freeing = recent[recent.length - limit] ?? now;
        waitMs = Math.max(waitMs, freeing + this.#rules.windowMs - now);
      }
    }
    if (waitMs > 0) return Math.ceil(waitMs / 1000);
    if (this.#failures.size >= LoginThrottle.maxTrackedKeys) this.#prune(now);
    for (const [key, limit] of keys) {
      const recent = this.#recent(key, now);
      recent.push(now);
      // Older entries than the limit can never matter again.
      this.#failures.set(key, recent.slice(-limit));
    }
    return 0;
  }

  /** The attempt counted at `at` was right: the code's failures are forgotten. */
  recordSuccess(address: string, loginCode: string, at: number): void {
    const [codeKey, accountKey] = this.#keys(address, loginCode);
    if (codeKey) this.#failures.delete(codeKey[0]);
    // Failures from other addresses stay: a success here says nothing about them.
    if (!accountKey) return;
    const list = this.#failures.get(accountKey[0]);
    const index = list?.lastIndexOf(at) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  #prune(now: number): void {
    for (const key of [...this.#failures.keys()]) this.#recent(key, now);
    // Still full of live entries: an attack from many addresses. Forget the oldest keys first.
    const excess = this.#failures.size - LoginThrottle.maxTrackedKeys / 2;
    if (excess > 0) {
      let removed = 0;
      for (const key of this.#failures.keys()) {
        if (removed++ >= excess) break;
        this.#failures.delete(key);
      }
    }
  }
}
