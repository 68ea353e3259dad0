// The QR worker: a camera frame comes in, is drawn at its decode size and decoded here, so the
// code screen's thread only grabs the frame and draws.
import { expose } from 'comlink';
import { bestQrDecoder, type QrFrameDecoder } from './qr_decoder_web';

let decoder: Promise<QrFrameDecoder> | null = null;
let canvas: OffscreenCanvas | null = null;

function pixelsOf(frame: VideoFrame | ImageBitmap, width: number, height: number): ImageData {
  if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D context in the QR worker');
  ctx.drawImage(frame, 0, 0, width, height);
  return ctx.getImageData(0, 0, width, height);
}

const api = {
  /** Picks the decoder and waits until it is ready; a failure is forgotten, so a later call tries again. */
  async prepare(): Promise<QrFrameDecoder['kind']> {
    decoder ??= bestQrDecoder().catch((e: unknown) => {
      decoder = null;
      throw e;
    });
    return (await decoder).kind;
  },
  /** The frame is moved here and closed once drawn, whatever happens. */
  async read(frame: VideoFrame | ImageBitmap, width: number, height: number): Promise<string[]> {
    let pixels: ImageData;
    try {
      pixels = pixelsOf(frame, width, height);
    } finally {
      frame.close();
    }
    if (!decoder) throw new Error('The QR worker was not prepared');
    return (await decoder).decode(pixels);
  },
};

export type QrWorkerApi = typeof api;

expose(api);
