import type { ZoomRange } from '../camera';
import {
  type QrDetectionListener,
  QrReporter,
  type QrScanner,
  type QrScannerError,
  type QrScannerSession,
} from '../qr_scanner';

/** A scanner for unit tests: the test shows frames with `showFrame(values, atMs)`. */
export class FakeQrScanner implements QrScanner {
  failure: QrScannerError | null = null;
  readonly sessions: FakeQrScannerSession[] = [];
  starts = 0;

  async start(): Promise<QrScannerSession> {
    this.starts++;
    if (this.failure) throw this.failure;
    const session = new FakeQrScannerSession();
    this.sessions.push(session);
    return session;
  }

  get current(): FakeQrScannerSession | undefined {
    return this.sessions.at(-1);
  }
}

export class FakeQrScannerSession implements QrScannerSession {
  readonly previewElement = null;
  torchSupported = true;
  zoomRange: ZoomRange | null = { min: 1, max: 4, step: 0.5 };
  torch = false;
  zoom = 1;
  stopped = false;
  paused = false;
  readonly #reporter = new QrReporter();

  async setTorch(on: boolean): Promise<void> {
    this.torch = on;
  }

  async setZoom(level: number): Promise<void> {
    const r = this.zoomRange;
    if (r) this.zoom = Math.min(Math.max(level, r.min), r.max);
  }

  onDetect(listener: QrDetectionListener): () => void {
    return this.#reporter.onDetect(listener);
  }

  resume(): void {
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  /** A decoded frame holding these codes (an empty list: nothing in view). */
  showFrame(values: readonly string[], atMs: number): void {
    if (this.stopped || this.paused) return;
    this.#reporter.frame(values, atMs);
  }

  async stop(): Promise<void> {
    this.stopped = true;
  }
}
