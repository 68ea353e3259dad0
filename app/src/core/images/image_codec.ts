import type { CompressedImage, CompressOptions, EncodedImage } from './image_ops';

/** The image work, done away from the screen's thread. Bytes handed in are moved, not copied. */
export interface ImageCodec {
  /** Null when the bytes are not a decodable image. */
  compress(bytes: Uint8Array, options?: CompressOptions): Promise<CompressedImage | null>;
  /** Null when the bytes are not a decodable image. */
  stamp(bytes: Uint8Array, text: string): Promise<EncodedImage | null>;
  /** Rejects with "Failed to decode image" when the bytes are not a decodable image. */
  crop(bytes: Uint8Array, heightFraction: number, widthFraction: number, padding: number): Promise<EncodedImage>;
  /** Null when the picture already fits (or cannot be decoded): keep the original. */
  fit(bytes: Uint8Array, maxWidth: number, maxHeight: number): Promise<EncodedImage | null>;
}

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
