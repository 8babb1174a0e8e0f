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

export type StoredValue = { t: 's'; v: string } | { t: 'b'; v: boolean };

/** Reads one saved entry; anything unreadable counts as absent rather than blocking the start. */
export function parseStoredValue(raw: string): StoredValue | undefined {
  try {
    const parsed = JSON.parse(raw) as StoredValue;
    if (parsed.t === 's' && typeof parsed.v === 'string') return parsed;
    if (parsed.t === 'b' && typeof parsed.v === 'boolean') return parsed;
  } catch {
    // Not ours or damaged.
  }
  return undefined;
}

/**
 * The in-memory half every store shares: reads answer from memory, writes change memory at
 * once and hand the device write to `persist…`, which each device store queues in order.
 */
export abstract class BufferedSettingsStore implements SettingsStore {
  protected readonly values = new Map<string, StoredValue>();

  protected abstract persistSet(key: string, value: StoredValue): Promise<void>;
  protected abstract persistRemove(key: string): Promise<void>;
  protected abstract persistClear(): Promise<void>;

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
    return this.persistRemove(key);
  }

  clear(): void {
    this.values.clear();
    void this.persistClear();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    void this.persistSet(key, value);
  }
}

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
export class MemorySettingsStore extends BufferedSettingsStore {
  private pending: Array<() => void> = [];
  private flushScheduled = false;

  constructor(
    private readonly backend: KeyValueBackend | null,
    private readonly prefix = 'tavio:',
  ) {
    super();
  }

  load(): void {
    if (!this.backend) return;
    for (let i = 0; i < this.backend.length; i++) {
      const storageKey = this.backend.key(i);
      if (!storageKey?.startsWith(this.prefix)) continue;
      const raw = this.backend.getItem(storageKey);
      const value = raw === null ? undefined : parseStoredValue(raw);
      if (value) this.values.set(storageKey.slice(this.prefix.length), value);
    }
  }

  /** Resolves once every write queued so far has reached the backend. */
  flush(): Promise<void> {
    return this.enqueue(() => undefined);
  }

  protected persistSet(key: string, value: StoredValue): Promise<void> {
    return this.enqueue(() => this.backend?.setItem(this.prefix + key, JSON.stringify(value)));
  }

  protected persistRemove(key: string): Promise<void> {
    return this.enqueue(() => this.backend?.removeItem(this.prefix + key));
  }

  protected persistClear(): Promise<void> {
    return this.enqueue(() => {
      if (!this.backend) return;
      const ours: string[] = [];
      for (let i = 0; i < this.backend.length; i++) {
        const k = this.backend.key(i);
        if (k?.startsWith(this.prefix)) ours.push(k);
      }
      for (const k of ours) this.backend.removeItem(k);
    });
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
