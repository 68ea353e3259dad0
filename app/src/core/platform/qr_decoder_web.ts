import { prepareZXingModule, purgeZXingModule, readBarcodes } from 'zxing-wasm/reader';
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

/**
 * Compiles the bundled wasm as it streams in; when that fails (a dropped stream, a server that
 * labels it otherwise), fetches the bytes once more and compiles them whole.
 */
async function compileZxing(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(wasmUrl));
  } catch {
    const answer = await fetch(wasmUrl);
    if (!answer.ok) throw new Error(`The code reader's download answered ${answer.status}`);
    return WebAssembly.compile(await answer.arrayBuffer());
  }
}

/**
 * ZXing from a module we compiled: the download is ours, so it is the same in the page and in a
 * worker (where the library's own loader would try a third, blocking download) and a failure
 * reaches the caller instead of leaving the library waiting.
 */
async function startZxing(): Promise<void> {
  const module = await compileZxing();
  let failed: (e: unknown) => void = () => {};
  const instantiateFailed = new Promise<never>((_, reject) => {
    failed = reject;
  });
  const overrides = {
    // Never the library's CDN address, should it ever look for the file itself.
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    instantiateWasm: (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) => {
      WebAssembly.instantiate(module, imports).then(receive, failed);
      return {};
    },
  };
  await Promise.race([prepareZXingModule({ overrides, fireImmediately: true }), instantiateFailed]);
}

let preparing: Promise<void> | null = null;

/**
 * Fetches and starts ZXing's wasm once. A failed download is forgotten here and by the library
 * (which would otherwise hand every later read the same failure), so the next scan fetches again.
 */
export function prepareZxing(): Promise<void> {
  preparing ??= startZxing().catch((e: unknown) => {
    purgeZXingModule();
    preparing = null;
    throw e;
  });
  return preparing;
}

/** ZXing in WebAssembly; its wasm is the app's own bundled file, never fetched from elsewhere. */
export function zxingQrDecoder(): QrFrameDecoder {
  prepareZxing().catch(() => {});
  return {
    kind: 'zxing',
    decode: async (frame) => {
      await prepareZxing();
      const results = await readBarcodes(frame, { formats: ['QRCode'], maxNumberOfSymbols: 4 });
      return results.filter((r) => r.isValid).map((r) => r.text);
    },
  };
}

/** The native detector when present, else ZXing once its wasm is ready. */
export async function bestQrDecoder(): Promise<QrFrameDecoder> {
  const native = await nativeQrDecoder();
  if (native) return native;
  // A scanner starts only with a reader that is ready: a failed download fails the start, not each frame.
  await prepareZxing();
  return zxingQrDecoder();
}
