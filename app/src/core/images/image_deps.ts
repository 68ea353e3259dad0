import type { AppFiles } from '../platform/files';
import { appFiles } from '../platform/files_device';
import { monotonicMicros } from '../utils/micros_clock';
import { type ImageCodec, imageCodec } from './image_codec';

/** What the image helpers use from outside: files, the image worker and the clock. */
export interface ImageDeps {
  readonly files: AppFiles;
  readonly codec: ImageCodec;
  /** Microseconds since the epoch, strictly increasing from call to call. */
  readonly nowMicros: () => number;
  readonly nowMs: () => number;
}

const systemMicros = monotonicMicros();

export function defaultImageDeps(): ImageDeps {
  return { files: appFiles(), codec: imageCodec(), nowMicros: systemMicros, nowMs: Date.now };
}
