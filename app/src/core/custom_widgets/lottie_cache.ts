import { assetUrl } from '../utils/asset_url';
import { isJsonObject } from '../utils/json_read';
import type { LottieWorkerReply } from './lottie_worker';

/** A parsed animation document, as the player takes it. */
export type LottieData = Record<string, unknown>;

export type LottieLoader = (assetPath: string) => Promise<unknown>;

/** Same-origin address of an asset; anything that would leave the app's origin is refused. */
export function lottieUrl(assetPath: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
  const url = new URL(assetUrl(assetPath), base);
  if (url.origin !== new URL(base).origin) throw new Error(`Animation must be one of the app's assets: ${assetPath}`);
  return url.href;
}

/** Fetches and parses the file on a short-lived worker. */
const loadInWorker: LottieLoader = (assetPath) =>
  new Promise((resolve, reject) => {
    const url = lottieUrl(assetPath);
    const worker = new Worker(new URL('./lottie_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<LottieWorkerReply>) => {
      worker.terminate();
      if (e.data.ok) resolve(e.data.data);
      else reject(new Error(e.data.error));
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || `Animation worker failed for ${assetPath}`));
    };
    worker.postMessage({ url });
  });

function isLottieData(v: unknown): v is LottieData {
  return isJsonObject(v) && Array.isArray(v.layers);
}

const ready = new Map<string, LottieData>();
const pending = new Map<string, Promise<LottieData>>();
let loader: LottieLoader = loadInWorker;

/**
 * Parsed animations by asset path, for the whole run. Requests for a path that is loading share
 * that one load; a failed load is forgotten so the next request tries again.
 */
export const LottieCache = {
  /** The parsed animation when it is already here. */
  peek(assetPath: string): LottieData | undefined {
    return ready.get(assetPath);
  },

  load(assetPath: string): Promise<LottieData> {
    const done = ready.get(assetPath);
    if (done) return Promise.resolve(done);
    const running = pending.get(assetPath);
    if (running) return running;
    const load = Promise.resolve()
      .then(() => loader(assetPath))
      .then((data) => {
        if (!isLottieData(data)) throw new Error(`Not an animation file: ${assetPath}`);
        ready.set(assetPath, data);
        return data;
      })
      .finally(() => {
        if (pending.get(assetPath) === load) pending.delete(assetPath);
      });
    pending.set(assetPath, load);
    return load;
  },

  /** Tests: another loader and an empty cache; returns the function that puts the old loader back. */
  useLoader(next: LottieLoader): () => void {
    const previous = loader;
    loader = next;
    ready.clear();
    pending.clear();
    return () => {
      loader = previous;
      ready.clear();
      pending.clear();
    };
  },
};
