import { transfer } from 'comlink';
import { systemClock, type Timers } from '../utils/clock';
import { type ComlinkWorker, comlinkWorker } from '../utils/comlink_worker';
import { decodeSize, type QrFrameReader } from './qr_frame_reader';
import type { QrWorkerApi } from './qr_reader_worker';

/** A started QR worker as the reader sees it. */
export type QrWorkerHandle = ComlinkWorker<QrWorkerApi>;

function startQrWorker(): QrWorkerHandle {
  const worker = new Worker(new URL('./qr_reader_worker.ts', import.meta.url), { type: 'module' });
  return comlinkWorker<QrWorkerApi>(worker, 'QR worker');
}

/**
 * Takes the video's current frame without reading its pixels here: a `VideoFrame` only references
 * the camera's buffer; where WebCodecs is missing, a bitmap already scaled to the decode size.
 */
async function grabFrame(video: HTMLVideoElement, size: { width: number; height: number }) {
  if (typeof VideoFrame === 'function') return new VideoFrame(video, { timestamp: 0 });
  return createImageBitmap(video, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'low' });
}

interface Live {
  readonly handle: QrWorkerHandle;
  /** Rejects when the worker dies, so no call waits on a dead worker. */
  readonly crashed: Promise<never>;
  /** The worker's decoder, once ready. */
  readonly ready: Promise<QrFrameReader['kind']>;
}

export interface QrWorkerHostOptions {
  start?: () => QrWorkerHandle;
  /** A worker no reader uses is ended after this long (a quick return to the scanner reuses it). */
  idleMs?: number;
  timers?: Timers;
}

/**
 * The one QR worker of the run, shared by the readers open at a time, so two scanners started
 * together wait for one download of the decoder. A worker whose decoder cannot be made ready, or
 * that dies, is forgotten: the next reader or frame starts a new one, which fetches again.
 */
export class QrWorkerHost {
  #live: Live | null = null;
  #users = 0;
  #idleTimer: unknown;
  readonly #start: () => QrWorkerHandle;
  readonly #idleMs: number;
  readonly #timers: Timers;

  constructor(options: QrWorkerHostOptions = {}) {
    this.#start = options.start ?? startQrWorker;
    this.#idleMs = options.idleMs ?? 10_000;
    this.#timers = options.timers ?? systemClock;
  }

  /** A reader over the shared worker; resolves once its decoder is ready, rejects when it cannot be. */
  async reader(): Promise<QrFrameReader> {
    this.#users++;
    this.#timers.clearTimeout(this.#idleTimer);
    let kind: QrFrameReader['kind'];
    try {
      kind = await this.#ensure().ready;
    } catch (e) {
      this.#release();
      throw e;
    }
    let closed = false;
    let end: (e: Error) => void = () => {};
    // Rejects on close, so a read in flight when the reader is closed does not wait for ever.
    const ended = new Promise<never>((_, reject) => {
      end = reject;
    });
    ended.catch(() => {});
    return {
      kind,
      read: async (video) => {
        if (closed) throw new Error('The QR reader is closed');
        const size = decodeSize(video.videoWidth, video.videoHeight);
        if (!size) return [];
        const live = this.#ensure();
        await Promise.race([live.ready, ended]);
        const frame = await grabFrame(video, size);
        try {
          return await Promise.race([
            live.handle.api.read(transfer(frame, [frame]), size.width, size.height),
            live.crashed,
            ended,
          ]);
        } finally {
          // A moved frame is the worker's to close (closing it here does nothing); one that never left is closed here.
          frame.close();
        }
      },
      close: () => {
        if (closed) return;
        closed = true;
        end(new Error('The QR reader is closed'));
        this.#release();
      },
    };
  }

  #ensure(): Live {
    if (this.#live) return this.#live;
    const handle = this.#start();
    let crash: (e: Error) => void = () => {};
    const crashed = new Promise<never>((_, reject) => {
      crash = reject;
    });
    crashed.catch(() => {});
    const ready = Promise.race([handle.api.prepare(), crashed]);
    const live: Live = { handle, crashed, ready };
    this.#live = live;
    handle.onCrash((e) => {
      crash(e);
      this.#forget(live);
    });
    ready.catch(() => this.#forget(live));
    return live;
  }

  #forget(live: Live): void {
    if (this.#live === live) this.#live = null;
    live.handle.terminate();
  }

  #release(): void {
    this.#users--;
    if (this.#users > 0) return;
    this.#timers.clearTimeout(this.#idleTimer);
    this.#idleTimer = this.#timers.setTimeout(() => {
      if (this.#users === 0 && this.#live) this.#forget(this.#live);
    }, this.#idleMs);
  }
}
