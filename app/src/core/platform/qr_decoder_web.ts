import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** Finds the QR codes in one camera frame; gives their texts in the order found. */
export interface QrFrameDecoder {
  readonly kind: 'native' | 'zxing';
  decode(frame: ImageData): Promise<string[]>;
}

interface NativeDetector {
  detect(source: ImageData): Promise<{ rawValue: string }[]>;
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats?(): Promise<string[]>;
}

/** The platform's own detector, where the WebView has one that reads QR codes. */
export async function nativeQrDecoder(
  Detector: NativeDetectorClass | undefined = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector,
): Promise<QrFrameDecoder | null> {
  if (!Detector) return null;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? [];
    if (!formats.includes('qr_code')) return null;
    const detector = new Detector({ formats: ['qr_code'] });
    return {
      kind: 'native',
      decode: async (frame) => (await detector.detect(frame)).map((b) => b.rawValue),
    };
  } catch {
    return null;
  }
}

let prepared = false;

/** ZXing in WebAssembly; its wasm is the app's own bundled file, never fetched from elsewhere. */
export function zxingQrDecoder(): QrFrameDecoder {
  if (!prepared) {
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      fireImmediately: true,
    });
    prepared = true;
  }
  return {
    kind: 'zxing',
    decode: async (frame) => {
      const results = await readBarcodes(frame, { formats: ['QRCode'], maxNumberOfSymbols: 4 });
      return results.filter((r) => r.isValid).map((r) => r.text);
    },
  };
}

/** The native detector when present, else ZXing. */
export async function bestQrDecoder(): Promise<QrFrameDecoder> {
  return (await nativeQrDecoder()) ?? zxingQrDecoder();
}
