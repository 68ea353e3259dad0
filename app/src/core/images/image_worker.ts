// The image worker: decoding, scaling, stamping, cropping and encoding off the screen's thread.
import { expose, transfer } from 'comlink';
import {
  type CompressOptions,
  compressImageBytes,
  cropImageBytes,
  type EncodedImage,
  fitImageBytes,
  stampImageBytes,
} from './image_ops';

function handBack<T extends EncodedImage | null>(image: T): T {
  return image ? transfer(image, [image.bytes.buffer as ArrayBuffer]) : image;
}

const api = {
  async compress(bytes: Uint8Array, options?: CompressOptions) {
    return handBack(await compressImageBytes(bytes, options));
  },
  async stamp(bytes: Uint8Array, text: string) {
    return handBack(await stampImageBytes(bytes, text));
  },
  async crop(bytes: Uint8Array, heightFraction: number, widthFraction: number, padding: number) {
    return handBack(await cropImageBytes(bytes, heightFraction, widthFraction, padding));
  },
  async fit(bytes: Uint8Array, maxWidth: number, maxHeight: number) {
    return handBack(await fitImageBytes(bytes, maxWidth, maxHeight));
  },
};

export type ImageWorkerApi = typeof api;

expose(api);
