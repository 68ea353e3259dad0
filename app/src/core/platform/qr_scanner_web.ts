import { type CameraDevice, CameraError, type CameraSession } from './camera';
import type { QrFrameDecoder } from './qr_decoder_web';
import {
  type QrDetectionListener,
  QrReaderNotReady,
  QrReporter,
  type QrScanner,
  QrScannerError,
  type QrScannerSession,
} from './qr_scanner';

export interface WebQrScannerDeps {
  readonly camera: () => CameraDevice;
  readonly decoder: () => Promise<QrFrameDecoder>;
  /** Milliseconds on a monotonic clock. */
  readonly now: () => number;
  /** Runs `fn` after `ms`; gives a function that cancels it. */
  readonly after: (fn: () => void, ms: number) => () => void;
  /** Pause between two decoded frames: about ten frames a second is plenty for a code held still. */
  readonly frameGapMs?: number;
}

// Frames are decoded at most this long on their longer side: codes stay readable, work stays small.
const maxDecodeSide = 800;

function scannerErrorOf(e: unknown): QrScannerError {
  if (e instanceof QrScannerError) return e;
  if (e instanceof CameraError && e.code === 'permission-denied') {
    return new QrScannerError('permission-denied', e.message);
  }
  return new QrScannerError('unavailable', (e as Error)?.message ?? String(e));
}

/** Scans the frames of the device camera's preview. */
export class WebQrScanner implements QrScanner {
  constructor(private readonly deps: WebQrScannerDeps) {}

  async start(): Promise<QrScannerSession> {
    let decoder: QrFrameDecoder;
    try {
      decoder = await this.deps.decoder();
    } catch (e) {
      throw new QrReaderNotReady(`No QR decoder: ${(e as Error)?.message ?? e}`);
    }
    let camera: CameraSession;
    try {
      camera = await this.deps.camera().open();
    } catch (e) {
      throw scannerErrorOf(e);
    }
    if (!camera.previewElement) {
      await camera.release();
      throw new QrScannerError('unavailable', 'The camera gives no frames to scan');
    }
    const session = new WebQrScannerSession(camera, camera.previewElement, decoder, this.deps);
    session.resume();
    return session;
  }
}

class WebQrScannerSession implements QrScannerSession {
  readonly #reporter = new QrReporter();
  #cancel: (() => void) | null = null;
  #running = false;
  #stopped = false;
  #canvas: OffscreenCanvas | null = null;
  #warned = false;

  constructor(
    private readonly camera: CameraSession,
    readonly previewElement: HTMLVideoElement,
    private readonly decoder: QrFrameDecoder,
    private readonly deps: WebQrScannerDeps,
  ) {}

  get torchSupported(): boolean {
    return this.camera.torchSupported;
  }

  get zoomRange() {
    return this.camera.zoomRange;
  }

  get stopped(): boolean {
    return this.#stopped;
  }

  setTorch(on: boolean): Promise<void> {
    return this.camera.setTorch(on);
  }

  setZoom(level: number): Promise<void> {
    return this.camera.setZoom(level);
  }

  onDetect(listener: QrDetectionListener): () => void {
    return this.#reporter.onDetect(listener);
  }

  resume(): void {
    if (this.#stopped || this.#running) return;
    this.#running = true;
    this.#schedule(0);
  }

  pause(): void {
    this.#running = false;
    this.#cancel?.();
    this.#cancel = null;
  }

  async stop(): Promise<void> {
    if (this.#stopped) return;
    this.pause();
    this.#stopped = true;
    await this.camera.release();
  }

  #schedule(ms: number): void {
    this.#cancel = this.deps.after(() => void this.#tick(), ms);
  }

  async #tick(): Promise<void> {
    this.#cancel = null;
    if (!this.#running) return;
    try {
      const frame = this.#grab();
      if (frame) {
        const at = this.deps.now();
        const values = await this.decoder.decode(frame);
        if (this.#running) this.#reporter.frame(values, at);
      }
    } catch (e) {
      // A bad frame is skipped; scanning goes on with the next one.
      if (!this.#warned) console.warn(`[QrScanner] a frame could not be decoded: ${(e as Error)?.message ?? e}`);
      this.#warned = true;
    }
    if (this.#running) this.#schedule(this.deps.frameGapMs ?? 100);
  }

  #grab(): ImageData | null {
    const video = this.previewElement;
    const { videoWidth, videoHeight } = video;
    if (!videoWidth || !videoHeight) return null;
    const scale = Math.min(1, maxDecodeSide / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    if (!this.#canvas || this.#canvas.width !== width || this.#canvas.height !== height) {
      this.#canvas = new OffscreenCanvas(width, height);
    }
    const ctx = this.#canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(video, 0, 0, width, height);
    return ctx.getImageData(0, 0, width, height);
  }
}
