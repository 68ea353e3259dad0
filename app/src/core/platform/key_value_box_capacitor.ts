import { type AnyBoxAdapter, decodeAll, type KeyValueBox, MemoryBackedBox } from './key_value_box';

/** The calls of `@capacitor/preferences` the box uses. */
interface PreferencesLike {
  configure(options: { group?: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The calls of the Keystore-backed secure storage the box uses for secrets. */
interface SecureStoreLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface CapacitorBoxDeps {
  preferences: PreferencesLike;
  secure: SecureStoreLike;
  /** Keys whose values never go to plain preferences. */
  secretKeys: readonly string[];
}

/**
 * Opens a box kept in Android preferences (group = box name), with the secret keys in secure
 * storage. Writes are queued in order and not awaited by callers; a failed write is logged.
 */
export async function openCapacitorKeyValueBox(
  name: string,
  adapters: readonly AnyBoxAdapter[],
  deps: CapacitorBoxDeps,
): Promise<KeyValueBox> {
  const { preferences, secure, secretKeys } = deps;
  const isSecret = (key: string) => secretKeys.includes(key);
  await preferences.configure({ group: name });
  /**
   * A secret the secure store cannot decrypt (its Keystore key is gone: a restored or migrated
   * phone, a reset lock screen) reads as absent, so the app starts signed out instead of not at
   * all. The unreadable copy is dropped so the next sign-in can store a new one.
   */
  const readSecret = async (key: string): Promise<string | null> => {
    try {
      return await secure.getItem(key);
    } catch (e) {
      console.warn(
        `[KeyValueBox] "${name}" cannot read secret "${key}", treating it as absent: ${(e as Error)?.message ?? e}`,
      );
      await secure.removeItem(key).catch(() => undefined);
      return null;
    }
  };

  const entries: [string, string][] = [];
  const { keys } = await preferences.keys();
  for (const key of keys) {
    const { value } = await preferences.get({ key });
    if (value === null) continue;
    if (isSecret(key)) {
      // A secret left in plain preferences by an older build moves to secure storage.
      const existing = await readSecret(key);
      if (existing !== null) {
        await preferences.remove({ key });
        continue;
      }
      entries.push([key, value]);
      const moved = await secure.setItem(key, value).then(
        () => true,
        () => false,
      );
      // Refused: kept in memory for this run, and left in preferences to move at the next start.
      if (moved) await preferences.remove({ key });
      continue;
    }
    entries.push([key, value]);
  }
  for (const key of secretKeys) {
    if (entries.some(([k]) => k === key)) continue;
    const value = await readSecret(key);
    if (value !== null) entries.push([key, value]);
  }

  let queue: Promise<void> = Promise.resolve();
  const enqueue = (what: string, op: () => Promise<unknown>) => {
    queue = queue.then(op).then(
      () => undefined,
      (e: unknown) => console.warn(`[KeyValueBox] "${name}" could not ${what}: ${(e as Error)?.message ?? e}`),
    );
  };
  return new MemoryBackedBox(
    name,
    {
      write: (key, encoded) =>
        enqueue(`write "${key}"`, () =>
          isSecret(key) ? secure.setItem(key, encoded) : preferences.set({ key, value: encoded }),
        ),
      remove: (key) =>
        enqueue(`remove "${key}"`, () => (isSecret(key) ? secure.removeItem(key) : preferences.remove({ key }))),
      flush: () => queue,
    },
    adapters,
    decodeAll(name, entries, adapters),
  );
}
