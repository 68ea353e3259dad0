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
