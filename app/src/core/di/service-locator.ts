/** A typed key for one registry entry. */
export interface ServiceToken<T> {
  readonly name: string;
  /** Phantom member so that tokens of different types do not mix. */
  readonly __type?: T;
}

/**
 * Only the name exists at run time; `__type` is never set. Two tokens created with the same name
 * therefore address the same entry, whatever their types.
 */
export function token<T>(name: string): ServiceToken<T> {
  return { name };
}

export type Lifetime = 'singleton' | 'lazySingleton' | 'factory' | 'asyncSingleton';

/**
 * `built` is kept apart from `instance` so that a builder whose result is undefined still runs
 * just once.
 */
type Entry =
  | { lifetime: 'singleton' | 'asyncSingleton'; instance: unknown }
  | { lifetime: 'lazySingleton'; build: () => unknown; instance?: unknown; built: boolean }
  | { lifetime: 'factory'; build: () => unknown };

/** The one process-wide registry of services, repositories and state holders. */
export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();
  private readonly order: string[] = [];

  registerSingleton<T>(key: ServiceToken<T>, instance: T): void {
    this.add(key, { lifetime: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceToken<T>, build: () => T): void {
    this.add(key, { lifetime: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(key: ServiceToken<T>, build: () => T): void {
    this.add(key, { lifetime: 'factory', build });
  }

  async registerSingletonAsync<T>(key: ServiceToken<T>, build: () => Promise<T>): Promise<void> {
    // The entry is added after the build has finished, so a rejected build registers nothing and
    // callers must await this before resolving the key.
    const instance = await build();
    this.add(key, { lifetime: 'asyncSingleton', instance });
  }

  get<T>(key: ServiceToken<T>): T {
    const entry = this.entries.get(key.name);
    if (!entry) throw new Error(`${key.name} is not registered`);
    switch (entry.lifetime) {
      case 'singleton':
      case 'asyncSingleton':
        // The cast is unchecked at run time; it holds because the register methods tie the value's
        // type to the token's.
        return entry.instance as T;
      case 'lazySingleton':
        if (!entry.built) {
          entry.instance = entry.build();
          // Set after the build returns, so a builder that throws is tried again on the next get.
          entry.built = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
    }
  }

  isRegistered(key: ServiceToken<unknown>): boolean {
    return this.entries.has(key.name);
  }

  lifetimeOf(key: ServiceToken<unknown>): Lifetime | undefined {
    // Reads the entry without building it; an unknown key gives undefined instead of the error
    // that `get` throws.
    return this.entries.get(key.name)?.lifetime;
  }

  /** Entry names in registration order. */
  registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Only for tests: the app fills the registry once and never empties it. */
  reset(): void {
    this.entries.clear();
    // Empties the array in place, so a list obtained earlier from `registrationOrder` becomes
    // empty too.
    this.order.length = 0;
  }

  private add(key: ServiceToken<unknown>, entry: Entry): void {
    // Checked before either write, so a refused duplicate leaves both the map and the order
    // unchanged.
    if (this.entries.has(key.name)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key.name, entry);
    this.order.push(key.name);
  }
}

export const sl = new ServiceLocator();
