/** Thrown by `get()` before the module has arrived: code that needs it must `load()` it first. */
export class DeferredModuleNotLoaded extends Error {
  constructor(readonly moduleName: string) {
    super(`${moduleName} is not loaded yet`);
    this.name = 'DeferredModuleNotLoaded';
  }
}

/**
 * A part of the app fetched on first need (a split chunk). Once it has arrived it is there
 * synchronously, so code that runs after `load()` behaves as if it had been imported statically.
 */
export class DeferredModule<M> {
  #pending: Promise<M> | null = null;
  #module: M | undefined;
  #loaded = false;
  #arrival: { promise: Promise<M>; resolve: () => void } | null = null;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get isLoaded(): boolean {
    return this.#loaded;
  }

  /** Fetches the module once; concurrent calls share the fetch. A failed fetch is tried again next time. */
  load(): Promise<M> {
    if (this.#loaded) return Promise.resolve(this.#module as M);
    this.#pending ??= this.importer().then(
      (module) => {
        this.#module = module;
        this.#loaded = true;
        this.#arrival?.resolve();
        return module;
      },
      (error: unknown) => {
        // Offline, or a newer build replaced the chunk: the next attempt fetches again.
        this.#pending = null;
        throw error;
      },
    );
    return this.#pending;
  }

  /** Settles once the module has arrived, whoever fetched it; starts no fetch itself. */
  whenLoaded(): Promise<M> {
    if (this.#loaded) return Promise.resolve(this.#module as M);
    if (!this.#arrival) {
      let resolve!: () => void;
      const promise = new Promise<M>((r) => {
        resolve = () => r(this.#module as M);
      });
      this.#arrival = { promise, resolve };
    }
    return this.#arrival.promise;
  }

  /** Starts the fetch without waiting for it; a failure waits for the next `load()`. */
  preload(): void {
    this.load().catch(() => {});
  }

  /** The loaded module; throws `DeferredModuleNotLoaded` before it has arrived. */
  get(): M {
    if (!this.#loaded) throw new DeferredModuleNotLoaded(this.name);
    return this.#module as M;
  }
}

/** Loads every module given; resolves once all have arrived. */
export async function loadAll(modules: readonly DeferredModule<unknown>[]): Promise<void> {
  await Promise.all(modules.map((m) => m.load()));
}
