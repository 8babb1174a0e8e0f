/**
 * The app's private key-value store. It is loaded once at start; reads come from memory and
 * writes change memory at once, while saving to the device happens in the background.
 */
export interface SettingsStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  remove(key: string): Promise<void>;
  /** Removes every key of this app (and only this app's keys). */
  clear(): void;
  keys(): string[];
}

type StoredValue = { t: 's'; v: string } | { t: 'b'; v: boolean };

/** Minimal view of Web Storage so the store can be tested and ported. */
export interface KeyValueBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * In-memory store persisted to a string backend under a prefix. Persisting is queued on a
 * macrotask so callers never wait for the device, and queued writes keep their order.
 */
export class MemorySettingsStore implements SettingsStore {
  private readonly values = new Map<string, StoredValue>();
  private pending: Array<() => void> = [];
  private flushScheduled = false;

  constructor(
    private readonly backend: KeyValueBackend | null,
    private readonly prefix = 'tavio:',
  ) {}

  load(): void {
    if (!this.backend) return;
    for (let i = 0; i < this.backend.length; i++) {
      const storageKey = this.backend.key(i);
      if (!storageKey?.startsWith(this.prefix)) continue;
      const raw = this.backend.getItem(storageKey);
      if (raw === null) continue;
      try {
        const parsed = JSON.parse(raw) as StoredValue;
        if (
          (parsed.t === 's' && typeof parsed.v === 'string') ||
          (parsed.t === 'b' && typeof parsed.v === 'boolean')
        ) {
          this.values.set(storageKey.slice(this.prefix.length), parsed);
        }
      } catch {
        // A value we cannot read is treated as absent rather than blocking the start.
      }
    }
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return value?.t === 's' ? value.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return value?.t === 'b' ? value.v : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { t: 'b', v: value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend?.removeItem(this.prefix + key));
  }

  clear(): void {
    this.values.clear();
    void this.enqueue(() => {
      if (!this.backend) return;
      const ours: string[] = [];
      for (let i = 0; i < this.backend.length; i++) {
        const k = this.backend.key(i);
        if (k?.startsWith(this.prefix)) ours.push(k);
      }
      for (const k of ours) this.backend.removeItem(k);
    });
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves once every write queued so far has reached the backend. */
  flush(): Promise<void> {
    return this.enqueue(() => undefined);
  }

  private write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    void this.enqueue(() => this.backend?.setItem(this.prefix + key, JSON.stringify(value)));
  }

  private enqueue(job: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.pending.push(() => {
        try {
          job();
        } catch {
          // A failed save is not retried: the in-memory value holds for the rest of the run.
        }
        resolve();
      });
      if (!this.flushScheduled) {
        this.flushScheduled = true;
        setTimeout(() => this.drain(), 0);
      }
    });
  }

  private drain(): void {
    this.flushScheduled = false;
    const jobs = this.pending;
    this.pending = [];
    for (const job of jobs) job();
  }
}
