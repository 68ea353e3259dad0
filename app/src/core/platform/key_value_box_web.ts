import { type AnyBoxAdapter, decodeAll, type KeyValueBox, MemoryBackedBox } from './key_value_box';

/** The part of the Web Storage interface the box uses (localStorage, or a stand-in in tests). */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const prefixOf = (boxName: string) => `${boxName}/`;

/**
 * Opens a box kept in Web Storage under keys "<box>/<key>". Everything is read into memory here;
 * later writes go straight through, and a storage error (quota, private mode) is logged while the
 * in-memory value stays, so the running app keeps working.
 */
export function openWebKeyValueBox(
  name: string,
  adapters: readonly AnyBoxAdapter[],
  storage: StorageLike = globalThis.localStorage,
): KeyValueBox {
  const prefix = prefixOf(name);
  const entries: [string, string][] = [];
  for (let i = 0; i < storage.length; i++) {
    const full = storage.key(i);
    if (full === null || !full.startsWith(prefix)) continue;
    const text = storage.getItem(full);
    if (text !== null) entries.push([full.slice(prefix.length), text]);
  }
  const guard = (what: string, op: () => void) => {
    try {
      op();
    } catch (e) {
      console.warn(`[KeyValueBox] "${name}" could not ${what}: ${(e as Error).message}`);
    }
  };
  return new MemoryBackedBox(
    name,
    {
      write: (key, encoded) => guard(`write "${key}"`, () => storage.setItem(prefix + key, encoded)),
      remove: (key) => guard(`remove "${key}"`, () => storage.removeItem(prefix + key)),
      flush: () => Promise.resolve(),
    },
    adapters,
    decodeAll(name, entries, adapters),
  );
}
