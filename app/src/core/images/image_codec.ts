import type { ImageCodec } from './image_codec_port';

export type { ImageCodec };

/**
 * The worker codec, fetched with its worker plumbing on the first picture rather than with the
 * first screen. A failed fetch (offline before it was cached) is tried again on the next call.
 */
function lazyWorkerCodec(): ImageCodec {
  let codec: Promise<ImageCodec> | null = null;
  const load = () => {
    codec ??= import('./image_codec_worker').then(
      (m) => m.createWorkerImageCodec(),
      (e: unknown) => {
        codec = null;
        throw e;
      },
    );
    return codec;
  };
  return {
    compress: async (bytes, o) => (await load()).compress(bytes, o),
    stamp: async (bytes, text) => (await load()).stamp(bytes, text),
    crop: async (bytes, hf, wf, p) => (await load()).crop(bytes, hf, wf, p),
    fit: async (bytes, w, h) => (await load()).fit(bytes, w, h),
  };
}

let current: ImageCodec | undefined;

export function imageCodec(): ImageCodec {
  current ??= lazyWorkerCodec();
  return current;
}

export function setImageCodec(codec: ImageCodec): void {
  current = codec;
}
