import type { AppFiles } from '../platform/files';
import { appFiles } from '../platform/files_device';
import { type ImageCodec, imageCodec } from './image_codec';

/** What the image helpers use from outside: files, the image worker and the clock. */
export interface ImageDeps {
  readonly files: AppFiles;
  readonly codec: ImageCodec;
  /** Microseconds since the epoch, strictly increasing from call to call. */
  readonly nowMicros: () => number;
  readonly nowMs: () => number;
}

/**
 * A microsecond clock that never repeats a value: two staging copies made within the same
 * microsecond (or the same millisecond, where the platform rounds its timer) still get different
 * names.
 */
export function monotonicMicros(nowMs: () => number = () => performance.timeOrigin + performance.now()): () => number {
  let last = 0;
  return () => {
    const t = Math.floor(nowMs() * 1000);
    last = t > last ? t : last + 1;
    return last;
  };
}

const systemMicros = monotonicMicros();

export function defaultImageDeps(): ImageDeps {
  return { files: appFiles(), codec: imageCodec(), nowMicros: systemMicros, nowMs: Date.now };
}
