/**
 * Code that arrives on demand: the one loader the app uses for it (reply readers, sheet and
 * dialog contents, the browser camera). Callers that ask at the same time share one fetch.
 * It is used through synchronous lookups too: whoever is about to need it awaits `load()`
 * (the route loaders do); a lookup before that is a programming fault and says so, rather
 * than returning a half-built object.
 */
export class LazyModule<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(
    private readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        // A dropped connection must not poison the next attempt.
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  get loaded(): boolean {
    return this.module !== undefined;
  }

  get(): M {
    if (!this.module) throw new Error(`${this.name} was used before its code was loaded`);
    return this.module;
  }
}
