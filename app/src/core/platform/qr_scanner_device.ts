import { cameraDevice } from './camera_device';
import { bestQrDecoder } from './qr_decoder_web';
import type { QrScanner } from './qr_scanner';
import { WebQrScanner } from './qr_scanner_web';

let current: QrScanner | undefined;

/** The QR scanner; the WebView's camera and decoder serve on Android too. Tests set a fake. */
export function qrScanner(): QrScanner {
  current ??= new WebQrScanner({
    camera: cameraDevice,
    decoder: bestQrDecoder,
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
