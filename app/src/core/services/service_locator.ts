// biome-ignore lint/suspicious/noExplicitAny: registry keys are classes or tokens of any shape
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

/** A key for things that are not classes (interfaces such as `ApiConsumer`). */
export class ServiceToken<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
}

type Entry =
  | { kind: 'single'; factory: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; factory: () => unknown };

/** Lazy single instances and per-lookup factories; nothing else. */
export class ServiceLocator {
  readonly #entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.#assertFree(key);
    this.#entries.set(key, { kind: 'single', factory, built: false });
  }

  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    this.#assertFree(key);
    this.#entries.set(key, { kind: 'factory', factory });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.#entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const e = this.#entries.get(key);
    if (!e) throw new Error(`${key.name} is not registered`);
    if (e.kind === 'factory') return e.factory() as T;
    if (!e.built) {
      e.instance = e.factory();
      e.built = true;
    }
    return e.instance as T;
  }

  #assertFree(key: ServiceKey<unknown>): void {
    if (this.#entries.has(key)) throw new Error(`${key.name} is already registered`);
  }
}

/** The one registry of the run. */
export const sl = new ServiceLocator();
