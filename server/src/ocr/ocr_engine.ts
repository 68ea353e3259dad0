import { createRequire } from 'node:module';
import path from 'node:path';
import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';

export interface OcrRegion {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type OcrLayout = 'auto' | 'sparse' | 'block' | 'line';

export interface OcrRequest {
  /** Characters the reader may output. */
  charset: string;
  layout: OcrLayout;
  region?: OcrRegion;
}

/** Text recognition; the real one is tesseract, tests may pass another. */
export interface OcrEngine {
  read(image: Buffer, request: OcrRequest): Promise<string>;
  close(): Promise<void>;
  /** Drops whatever is running; the next read starts afresh. */
  abort?(): Promise<void>;
  /** Gets ready for the first read, so that it does not wait for the reader to start. */
  warm?(): void;
}

const layouts: Record<OcrLayout, PSM> = {
  auto: PSM.AUTO,
  sparse: PSM.SPARSE_TEXT,
  block: PSM.SINGLE_BLOCK,
  line: PSM.SINGLE_LINE,
};

/**
 * One long-lived tesseract worker, started on first use, with the English data read from
 * disk (never from a CDN). Requests run one at a time because parameters are per worker.
 */
export class TesseractEngine implements OcrEngine {
  private worker: Promise<Worker> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private current = '';

  read(image: Buffer, request: OcrRequest): Promise<string> {
    const job = this.queue.then(() => this.run(image, request));
    this.queue = job.catch(() => undefined);
    return job;
  }

  warm(): void {
    this.worker ??= this.start();
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker) await (await worker.catch(() => null))?.terminate();
  }

  /** Ends the worker with whatever it is reading; the next read starts a new one. */
  async abort(): Promise<void> {
    this.queue = Promise.resolve();
    this.current = '';
    await this.close();
  }

  private start(): Promise<Worker> {
    const engData = path.dirname(createRequire(import.meta.url).resolve('@tesseract.js-data/eng/package.json'));
    const started = createWorker('eng', OEM.LSTM_ONLY, {
      langPath: path.join(engData, '4.0.0_best_int'),
      gzip: true,
      cacheMethod: 'none',
      // Without a handler tesseract.js rethrows a failed job (an undecodable photo) outside the
      // caller's promise and the process dies; the job's own rejection is enough.
      errorHandler: () => {},
    });
    started.catch(() => {
      // A failed start is retried on the next request.
      if (this.worker === started) this.worker = null;
    });
    return started;
  }

  private async run(image: Buffer, request: OcrRequest): Promise<string> {
    this.worker ??= this.start();
    const worker = await this.worker;
    const key = `${request.layout}|${request.charset}`;
    if (key !== this.current) {
      await worker.setParameters({
        tessedit_pageseg_mode: layouts[request.layout],
        tessedit_char_whitelist: request.charset,
        user_defined_dpi: '300',
      });
      this.current = key;
    }
    const { data } = await worker.recognize(image, request.region ? { rectangle: request.region } : {});
    return data.text;
  }
}
