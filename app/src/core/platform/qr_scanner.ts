import type { ZoomRange } from './camera';

/**
 * A live QR scanner over the camera: QR codes only, torch and zoom where the camera has them.
 * Each code is reported once while it stays in view; it is reported again only after it has been
 * out of view for more than `qrOutOfViewMs`.
 */
const qrOutOfViewMs = 1000;

/** 'permission-denied': the camera was refused; 'unavailable': no camera, or it failed. */
export type QrScannerErrorCode = 'permission-denied' | 'unavailable';

export class QrScannerError extends Error {
  override readonly name = 'QrScannerError';
  constructor(
    readonly code: QrScannerErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** The scanner cannot start for want of its code reader (not fetched, or not started); the camera may be fine. */
export class QrReaderNotReady extends QrScannerError {
  constructor(message: string) {
    super('unavailable', message);
  }
}

/** The codes newly reported from one frame, in the order the decoder found them. */
export interface QrDetection {
  readonly barcodes: readonly { readonly rawValue: string }[];
}

export type QrDetectionListener = (detection: QrDetection) => void;

export interface QrScannerSession {
  /** A playing, muted video of the camera for the screen to place; null in the fake. */
  readonly previewElement: HTMLVideoElement | null;
  readonly torchSupported: boolean;
  readonly zoomRange: ZoomRange | null;
  readonly stopped: boolean;
  setTorch(on: boolean): Promise<void>;
  setZoom(level: number): Promise<void>;
  onDetect(listener: QrDetectionListener): () => void;
  /** Scans again after `pause` (or does nothing while scanning). */
  resume(): void;
  pause(): void;
  /** Releases the camera; a second call does nothing. */
  stop(): Promise<void>;
}

export interface QrScanner {
  /** Opens the back camera and starts scanning. Rejects with a `QrScannerError`. */
  start(): Promise<QrScannerSession>;
}

/**
 * Which codes of a frame are new: not seen before, or not seen for more than `outOfViewMs`.
 * Pure, so the reporting rule is the same for every scanner.
 */
export class QrDetectionFilter {
  readonly #lastSeen = new Map<string, number>();

  constructor(private readonly outOfViewMs = qrOutOfViewMs) {}

  accept(values: readonly string[], nowMs: number): string[] {
    const fresh: string[] = [];
    for (const value of new Set(values)) {
      const last = this.#lastSeen.get(value);
      if (last === undefined || nowMs - last > this.outOfViewMs) fresh.push(value);
      this.#lastSeen.set(value, nowMs);
    }
    // Forget codes long gone so the map does not grow over a long shift.
    for (const [value, last] of this.#lastSeen) if (nowMs - last > this.outOfViewMs) this.#lastSeen.delete(value);
    return fresh;
  }
}

/** Shared reporting of a session: frames go through the filter, new codes to the listeners. */
export class QrReporter {
  readonly #filter: QrDetectionFilter;
  #listeners: QrDetectionListener[] = [];

  constructor(outOfViewMs = qrOutOfViewMs) {
    this.#filter = new QrDetectionFilter(outOfViewMs);
  }

  onDetect(listener: QrDetectionListener): () => void {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  frame(values: readonly string[], nowMs: number): void {
    const fresh = this.#filter.accept(values, nowMs);
    if (fresh.length === 0) return;
    const detection: QrDetection = { barcodes: fresh.map((rawValue) => ({ rawValue })) };
    for (const l of [...this.#listeners]) l(detection);
  }
}
