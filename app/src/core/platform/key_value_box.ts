import { isJsonObject } from '@core/utils/json_read';

/**
 * A durable key-value box. Reads come from an in-memory copy loaded when the box is opened;
 * writes update that copy at once and reach storage later, without the caller waiting.
 *
 * A value is JSON data (text, number, truth value, null, lists, maps) or an instance handled by a
 * registered `BoxAdapter`, which gives it a stored form of its own (a typed value).
 */
export interface KeyValueBox {
  readonly name: string;
  /** The value under `key`, `undefined` when absent. */
  get(key: string): unknown;
  containsKey(key: string): boolean;
  keys(): string[];
  put(key: string, value: unknown): void;
  delete(key: string): void;
  /** Resolves once every write handed over so far has reached storage. */
  flush(): Promise<void>;
}

/** Converts instances of one class to and from a JSON payload, under a numeric type id. */
export interface BoxAdapter<T> {
  readonly typeId: number;
  matches(value: unknown): value is T;
  write(value: T): unknown;
  read(payload: unknown): T;
}

// biome-ignore lint/suspicious/noExplicitAny: adapters of different value types share one list
export type AnyBoxAdapter = BoxAdapter<any>;

export class BoxValueError extends Error {
  override readonly name = 'BoxValueError';
}

// A JSON object that is a plain map too: a class instance needs an adapter to be stored.
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!isJsonObject(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function assertJson(v: unknown, where: string): void {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return;
  if (typeof v === 'number') {
    if (Number.isFinite(v)) return;
    throw new BoxValueError(`${where}: ${v} cannot be stored`);
  }
  if (Array.isArray(v)) {
    v.forEach((e, i) => {
      assertJson(e, `${where}[${i}]`);
    });
    return;
  }
  if (isPlainObject(v)) {
    for (const [k, e] of Object.entries(v)) assertJson(e, `${where}.${k}`);
    return;
  }
  throw new BoxValueError(`${where}: a value of type ${typeof v} cannot be stored without an adapter`);
}

/**
 * The stored text of a value: `{"t":"json","v":...}` for JSON data, `{"t":<typeId>,"v":...}` for an
 * adapter's value. The tag keeps a typed value apart from a plain number or map holding the same data.
 */
export function encodeBoxValue(value: unknown, adapters: readonly AnyBoxAdapter[]): string {
  const adapter = adapters.find((a) => a.matches(value));
  if (adapter) return JSON.stringify({ t: adapter.typeId, v: adapter.write(value) });
  assertJson(value, 'value');
  return JSON.stringify({ t: 'json', v: value });
}

export function decodeBoxValue(text: string, adapters: readonly AnyBoxAdapter[]): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BoxValueError('stored text is not JSON');
  }
  if (!isPlainObject(parsed) || !('t' in parsed)) throw new BoxValueError('stored value has no type tag');
  if (parsed.t === 'json') return parsed.v ?? null;
  const adapter = adapters.find((a) => a.typeId === parsed.t);
  if (!adapter) throw new BoxValueError(`no adapter for type ${String(parsed.t)}`);
  return adapter.read(parsed.v);
}

/** Where an opened box sends its writes. */
export interface BoxBackend {
  write(key: string, encoded: string): void;
  remove(key: string): void;
  flush(): Promise<void>;
}

/** The in-memory copy shared by every box; the backend decides where the writes go. */
export class MemoryBackedBox implements KeyValueBox {
  readonly #values = new Map<string, unknown>();

  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    private readonly adapters: readonly AnyBoxAdapter[],
    loaded: Iterable<[string, unknown]> = [],
  ) {
    for (const [k, v] of loaded) this.#values.set(k, v);
  }

  get(key: string): unknown {
    return this.#values.get(key);
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  keys(): string[] {
    return [...this.#values.keys()];
  }

  put(key: string, value: unknown): void {
    // Encoding first refuses a value that could not be read back, before memory changes.
    const encoded = encodeBoxValue(value, this.adapters);
    this.#values.set(key, value);
    this.backend.write(key, encoded);
  }

  delete(key: string): void {
    if (!this.#values.delete(key)) return;
    this.backend.remove(key);
  }

  flush(): Promise<void> {
    return this.backend.flush();
  }
}

/** Loads every stored text; one that cannot be decoded is left in storage, skipped and logged. */
export function decodeAll(
  boxName: string,
  entries: Iterable<[string, string]>,
  adapters: readonly AnyBoxAdapter[],
): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const [key, text] of entries) {
    try {
      out.push([key, decodeBoxValue(text, adapters)]);
    } catch (e) {
      console.warn(`[KeyValueBox] "${boxName}" skips unreadable "${key}": ${(e as Error).message}`);
    }
  }
  return out;
}
