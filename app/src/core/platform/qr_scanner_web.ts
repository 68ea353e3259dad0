import { type CameraDevice, CameraError, type CameraSession } from './camera';
import type { QrFrameReader } from './qr_frame_reader';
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
  /** Ready to read frames once resolved; the session closes it when it stops. */
  readonly reader: () => Promise<QrFrameReader>;
  /** Milliseconds on a monotonic clock. */
  readonly now: () => number;
  /** Runs `fn` after `ms`; gives a function that cancels it. */
  readonly after: (fn: () => void, ms: number) => () => void;
  /** Pause between two decoded frames: about ten frames a second is plenty for a code held still. */
  readonly frameGapMs?: number;
}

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
    let reader: QrFrameReader;
    try {
      reader = await this.deps.reader();
    } catch (e) {
      throw new QrReaderNotReady(`No QR decoder: ${(e as Error)?.message ?? e}`);
    }
    let camera: CameraSession;
    try {
      camera = await this.deps.camera().open();
    } catch (e) {
      reader.close();
      throw scannerErrorOf(e);
    }
    if (!camera.previewElement) {
      reader.close();
      await camera.release();
      throw new QrScannerError('unavailable', 'The camera gives no frames to scan');
    }
    const session = new WebQrScannerSession(camera, camera.previewElement, reader, this.deps);
    session.resume();
    return session;
  }
}

class WebQrScannerSession implements QrScannerSession {
  readonly #reporter = new QrReporter();
  #cancel: (() => void) | null = null;
  #running = false;
  #stopped = false;
  #warned = false;

  constructor(
    private readonly camera: CameraSession,
    readonly previewElement: HTMLVideoElement,
    private readonly reader: QrFrameReader,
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
    this.reader.close();
    await this.camera.release();
  }

  #schedule(ms: number): void {
    this.#cancel = this.deps.after(() => void this.#tick(), ms);
  }

  async #tick(): Promise<void> {
    this.#cancel = null;
    if (!this.#running) return;
    try {
      const at = this.deps.now();
      const values = await this.reader.read(this.previewElement);
      if (this.#running) this.#reporter.frame(values, at);
    } catch (e) {
      // A bad frame is skipped; scanning goes on with the next one.
      if (this.#running && !this.#warned)
        console.warn(`[QrScanner] a frame could not be decoded: ${(e as Error)?.message ?? e}`);
      this.#warned = true;
    }
    if (this.#running) this.#schedule(this.deps.frameGapMs ?? 100);
  }
}
