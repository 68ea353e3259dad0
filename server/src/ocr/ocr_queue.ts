import type { OcrEngine } from './ocr_engine.js';

/** The reading took longer than its limit; the reader was restarted. */
export class OcrTimeout extends Error {
  constructor() {
    super('The reading took too long');
  }
}

/** More readings are waiting than the queue holds. */
export class OcrBusy extends Error {
  constructor() {
    super('Too many readings are waiting');
  }
}

export interface OcrQueueOptions {
  /** Longest time one reading may take, all its passes together. */
  timeoutMs: number;
  /** Readings that may wait; more are refused at once. */
  maxWaiting: number;
}

interface Job {
  run: (engine: OcrEngine) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Runs readings one at a time on one engine. Each owner (an account) has its own line and the
 * owner served longest ago goes next, so one account's heavy uploads delay another's reading by at
 * most the one reading that is running. A reading over the time limit is abandoned and the
 * engine restarted, so nothing stays stuck behind it.
 */
export class OcrQueue {
  private readonly lanes = new Map<string, Job[]>();
  /** When each owner was last served; an owner never served goes first. */
  private readonly servedAt = new Map<string, number>();
  private waiting = 0;
  private running = false;
  private turn = 0;

  constructor(
    private readonly engine: OcrEngine,
    private readonly options: OcrQueueOptions = { timeoutMs: 6000, maxWaiting: 16 },
  ) {}

  run<T>(owner: string, job: (engine: OcrEngine) => Promise<T>): Promise<T> {
    if (this.waiting >= this.options.maxWaiting) return Promise.reject(new OcrBusy());
    return new Promise<T>((resolve, reject) => {
      const lane = this.lanes.get(owner) ?? [];
      lane.push({ run: job, resolve: resolve as (value: unknown) => void, reject });
      this.lanes.set(owner, lane);
      this.waiting++;
      void this.drain();
    });
  }

  private next(): Job | undefined {
    let pick: string | undefined;
    const served = (owner: string) => this.servedAt.get(owner) ?? 0;
    for (const owner of this.lanes.keys()) if (pick === undefined || served(owner) < served(pick)) pick = owner;
    if (pick === undefined) return undefined;
    const lane = this.lanes.get(pick)!;
    const job = lane.shift();
    if (lane.length === 0) this.lanes.delete(pick);
    // Map order is the order of last service: the oldest entry goes once the map grows large.
    this.servedAt.delete(pick);
    this.servedAt.set(pick, ++this.turn);
    if (this.servedAt.size > 1000) this.servedAt.delete(this.servedAt.keys().next().value!);
    return job;
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let job = this.next(); job; job = this.next()) {
        this.waiting--;
        await this.execute(job);
      }
    } finally {
      this.running = false;
    }
  }

  private async execute(job: Job): Promise<void> {
    let timer: NodeJS.Timeout | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new OcrTimeout()), this.options.timeoutMs);
    });
    // An abandoned reading must not go on to its next pass on the restarted engine.
    let abandoned = false;
    const guarded: OcrEngine = {
      read: (image, request) => (abandoned ? Promise.reject(new OcrTimeout()) : this.engine.read(image, request)),
      close: async () => undefined,
    };
    try {
      job.resolve(await Promise.race([job.run(guarded), limit]));
    } catch (error) {
      if (error instanceof OcrTimeout) {
        abandoned = true;
        await this.engine.abort?.().catch(() => undefined);
      }
      job.reject(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
