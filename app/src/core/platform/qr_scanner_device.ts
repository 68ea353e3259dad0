import { cameraDevice } from './camera_device';
import type { QrFrameReader } from './qr_frame_reader';
import type { QrScanner } from './qr_scanner';
import { WebQrScanner } from './qr_scanner_web';
import { QrWorkerHost } from './qr_worker_reader';

let current: QrScanner | undefined;
let host: QrWorkerHost | undefined;

/** Frames are decoded in a worker; a build made with VITE_QR_IN_PAGE=1 decodes in the page, to weigh the two. */
async function frameReader(): Promise<QrFrameReader> {
  if (import.meta.env.VITE_QR_IN_PAGE !== '1') {
    host ??= new QrWorkerHost();
    return host.reader();
  }
  const [{ bestQrDecoder }, { inPlaceQrReader }] = await Promise.all([
    import('./qr_decoder_web'),
    import('./qr_frame_reader'),
  ]);
  return inPlaceQrReader(await bestQrDecoder());
}

/** The QR scanner; the WebView's camera and decoder serve on Android too. Tests set a fake. */
export function qrScanner(): QrScanner {
  current ??= new WebQrScanner({
    camera: cameraDevice,
    reader: frameReader,
    now: () => performance.now(),
    after: (fn, ms) => {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
  });
  return current;
}

export function setQrScanner(scanner: QrScanner): void {
  current = scanner;
}
