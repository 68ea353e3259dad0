import { afterEach, describe, expect, it } from 'vitest';
import type { CameraDevice, CameraSession } from './camera';
import { type QrFrameDecoder, zxingQrDecoder } from './qr_decoder_web';
import { inPlaceQrReader } from './qr_frame_reader';
import type { QrScannerSession } from './qr_scanner';
import { WebQrScanner } from './qr_scanner_web';
import { canvasOf, drawQr } from './testing/qr_canvas';

/** A camera whose preview is a live stream of `canvas`. */
function canvasCamera(canvas: HTMLCanvasElement, released: { count: number }): CameraDevice {
  return {
    listCameras: async () => [],
    open: async () => {
      const stream = canvas.captureStream(30);
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      const session: CameraSession = {
        camera: { id: 'canvas', label: 'canvas', facing: 'back' },
        previewSize: { width: canvas.width, height: canvas.height },
        previewElement: video,
        torchSupported: false,
        zoomRange: null,
        released: false,
        setTorch: async () => {},
        setZoom: async () => {},
        takePicture: async () => {
          throw new Error('not used');
        },
        release: async () => {
          released.count++;
          for (const t of stream.getTracks()) t.stop();
        },
      };
      return session;
    },
  };
}

/** Resolves once `predicate` holds, checked on every animation frame. */
async function until(predicate: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (predicate()) return;
    await new Promise((r) => requestAnimationFrame(r));
  }
  throw new Error(`gave up waiting until ${what}`);
}

let session: QrScannerSession | null = null;
afterEach(async () => {
  await session?.stop();
  session = null;
});

describe('ZXing decoder with its bundled wasm', () => {
  it('reads the text of a QR code and nothing from a blank frame', async () => {
    const canvas = canvasOf();
    const decoder = zxingQrDecoder();
    drawQr(canvas, 'VEH-1001');
    const ctx = canvas.getContext('2d')!;
    expect(await decoder.decode(ctx.getImageData(0, 0, canvas.width, canvas.height))).toEqual(['VEH-1001']);
    drawQr(canvas, null);
    expect(await decoder.decode(ctx.getImageData(0, 0, canvas.width, canvas.height))).toEqual([]);
  });

  it('keeps the spaces of a code made only of spaces, for the screen to judge', async () => {
    const canvas = canvasOf();
    drawQr(canvas, '   ');
    const ctx = canvas.getContext('2d')!;
    expect(await zxingQrDecoder().decode(ctx.getImageData(0, 0, canvas.width, canvas.height))).toEqual(['   ']);
  });
});

describe('WebQrScanner on a live camera stream', () => {
  it('reports a code once while in view and again after more than a second away', async () => {
    const canvas = canvasOf();
    drawQr(canvas, 'VEH-1002');
    const released = { count: 0 };
    let now = 0;
    let decoded = 0;
    const zxing = zxingQrDecoder();
    const counting: QrFrameDecoder = {
      kind: 'zxing',
      decode: async (f) => {
        const values = await zxing.decode(f);
        decoded++;
        return values;
      },
    };
    const scanner = new WebQrScanner({
      camera: () => canvasCamera(canvas, released),
      reader: async () => inPlaceQrReader(counting),
      now: () => now,
      after: (fn, ms) => {
        const id = setTimeout(fn, ms);
        return () => clearTimeout(id);
      },
      frameGapMs: 10,
    });
    session = await scanner.start();
    const reports: string[] = [];
    session.onDetect((d) => reports.push(...d.barcodes.map((b) => b.rawValue)));

    await until(() => reports.length === 1, 'the code is reported');
    expect(reports).toEqual(['VEH-1002']);
    const seen = decoded;
    await until(() => decoded >= seen + 5, 'five more frames are decoded');
    expect(reports, 'held in view, the code is not reported again').toEqual(['VEH-1002']);

    drawQr(canvas, null);
    now = 500;
    const blankFrom = decoded;
    await until(() => decoded >= blankFrom + 5, 'blank frames are decoded');
    now = 1600;
    drawQr(canvas, 'VEH-1002');
    await until(() => reports.length === 2, 'the code is reported again');

    await session.stop();
    expect(released.count).toBe(1);
    const after = decoded;
    await new Promise((r) => setTimeout(r, 50));
    expect(decoded, 'no frame is decoded once stopped').toBe(after);
  });
});
