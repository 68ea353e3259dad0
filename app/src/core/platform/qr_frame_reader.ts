import type { QrFrameDecoder } from './qr_decoder_web';

/** Reads the QR codes in the current frame of a camera preview. */
export interface QrFrameReader {
  readonly kind: 'native' | 'zxing';
  /** The codes' texts in the order found; none while the video has no frame yet. */
  read(video: HTMLVideoElement): Promise<string[]>;
  /** Ends what the reader holds; a read after it rejects. */
  close(): void;
}

// Frames are decoded at most this long on their longer side: codes stay readable, work stays small.
const maxDecodeSide = 800;

/** The size a frame of `videoWidth` × `videoHeight` is decoded at, or null without a frame. */
export function decodeSize(videoWidth: number, videoHeight: number): { width: number; height: number } | null {
  if (!videoWidth || !videoHeight) return null;
  const scale = Math.min(1, maxDecodeSide / Math.max(videoWidth, videoHeight));
  return { width: Math.round(videoWidth * scale), height: Math.round(videoHeight * scale) };
}

/**
 * Decodes on the calling thread: the frame's pixels are read here. Kept for decoders handed in
 * directly (tests) and for weighing the worker against it.
 */
export function inPlaceQrReader(decoder: QrFrameDecoder): QrFrameReader {
  let canvas: OffscreenCanvas | null = null;
  return {
    kind: decoder.kind,
    read: async (video) => {
      const size = decodeSize(video.videoWidth, video.videoHeight);
      if (!size) return [];
      if (!canvas || canvas.width !== size.width || canvas.height !== size.height) {
        canvas = new OffscreenCanvas(size.width, size.height);
      }
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return [];
      ctx.drawImage(video, 0, 0, size.width, size.height);
      return decoder.decode(ctx.getImageData(0, 0, size.width, size.height));
    },
    close: () => {
      canvas = null;
    },
  };
}
