import type { DeviceFile } from './files';

/**
 * Android may end the app while the system camera or gallery is open. The photo then comes back
 * at the next start as a restored plugin result, and the call that asked for it is gone. Before a
 * pick opens, the caller's purpose is stored here; at the next start `take` joins it with the
 * restored photo so the flow that asked for it can go on.
 */

/** What a pick is for, stored while the system picker is open. `context` must survive JSON. */
export interface PickPurpose {
  readonly purpose: string;
  readonly context?: unknown;
}

export interface RestoredPick {
  readonly purpose: string;
  readonly context: unknown;
  /** The photo as the picker would have handed it over (in the cache directory). */
  readonly file: DeviceFile;
}

/** A plugin call's result that outlived the process that made the call. */
export interface RestoredPluginResult {
  readonly pluginId: string;
  readonly methodName: string;
  readonly success: boolean;
  readonly data?: unknown;
}

export interface PhotoRestoreDeps {
  readonly store: {
    get(): Promise<string | null>;
    set(value: string): Promise<void>;
    remove(): Promise<void>;
  };
  /** Starts listening for restored results; resolves once listening. */
  subscribe(listener: (result: RestoredPluginResult) => void): Promise<void>;
  /** Copies the photo the camera plugin left into the app's files; null when it is gone. */
  savePhoto(data: unknown): Promise<DeviceFile | null>;
  log(line: string): void;
}

const isCameraPick = (r: RestoredPluginResult) => r.pluginId === 'Camera' && r.methodName === 'getPhoto';

export class PhotoRestore {
  #result: RestoredPluginResult | null = null;
  readonly #listening: Promise<void>;

  /** Without deps (a browser, where nothing restarts under the picker) every step does nothing. */
  constructor(private readonly deps: PhotoRestoreDeps | null) {
    this.#listening = deps
      ? deps
          .subscribe((r) => {
            if (isCameraPick(r)) this.#result = r;
          })
          .catch((e) => deps.log(`[PhotoRestore] cannot listen for restored results: ${e}`))
      : Promise.resolve();
  }

  /** Stores the purpose before the system picker opens. */
  async expect(pick: PickPurpose): Promise<void> {
    if (!this.deps) return;
    try {
      await this.deps.store.set(JSON.stringify({ purpose: pick.purpose, context: pick.context ?? null }));
    } catch (e) {
      this.deps.log(`[PhotoRestore] cannot store the pick: ${e}`);
    }
  }

  /** The picker answered in this run: nothing is left to restore. */
  async settle(): Promise<void> {
    await this.deps?.store.remove().catch(() => undefined);
  }

  /**
   * The pick that was open when the app was ended, with the photo it returned; once per start.
   * Nothing when no pick was open, the picker was cancelled or failed, or the photo is gone.
   */
  async take(): Promise<RestoredPick | null> {
    const deps = this.deps;
    if (!deps) return null;
    await this.#listening;
    // The shell hands a kept result over just after listening starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const text = await deps.store.get().catch(() => null);
    await this.settle();
    const result = this.#result;
    this.#result = null;
    if (text === null || !result) return null;
    if (!result.success) {
      deps.log('[PhotoRestore] the restored pick did not return a photo');
      return null;
    }
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof record !== 'object' || record === null) return null;
    const { purpose, context } = record as { purpose?: unknown; context?: unknown };
    if (typeof purpose !== 'string' || purpose === '') return null;
    const file = await deps.savePhoto(result.data).catch((e) => {
      deps.log(`[PhotoRestore] cannot keep the restored photo: ${e}`);
      return null;
    });
    if (!file) return null;
    deps.log(`[PhotoRestore] restored a photo for ${purpose}`);
    return { purpose, context: context ?? null, file };
  }
}

/**
 * Photos handed from a restore to the screen that takes them, by a key that names what the photo
 * belongs to. The screen reads its photo when it first renders and drops it once mounted (reading
 * does not remove it, since a render may run twice).
 */
const inbox = new Map<string, DeviceFile>();

export function offerRestoredPhoto(key: string, file: DeviceFile): void {
  inbox.set(key, file);
}

export function restoredPhoto(key: string): DeviceFile | null {
  return inbox.get(key) ?? null;
}

export function dropRestoredPhoto(key: string): void {
  inbox.delete(key);
}

/** For tests: a store in memory and restored results emitted by hand. */
export class FakePhotoRestoreDeps implements PhotoRestoreDeps {
  value: string | null = null;
  readonly lines: string[] = [];
  #listeners: ((r: RestoredPluginResult) => void)[] = [];
  saved: (data: unknown) => DeviceFile | null = () => null;

  readonly store = {
    get: async () => this.value,
    set: async (v: string) => {
      this.value = v;
    },
    remove: async () => {
      this.value = null;
    },
  };

  async subscribe(listener: (r: RestoredPluginResult) => void): Promise<void> {
    this.#listeners.push(listener);
  }

  emit(result: RestoredPluginResult): void {
    for (const l of this.#listeners) l(result);
  }

  async savePhoto(data: unknown): Promise<DeviceFile | null> {
    return this.saved(data);
  }

  log(line: string): void {
    this.lines.push(line);
  }
}
