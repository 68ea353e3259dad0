import { systemClock, type Timers } from '../utils/clock';
/** One worker as the pool sees it. `onCrash` fires when the worker dies outside a call. */
export interface PooledWorker<Api> {
  readonly api: Api;
  terminate(): void;
  onCrash(listener: (error: Error) => void): void;
}

export interface WorkerPoolOptions<Api> {
  create(): PooledWorker<Api>;
  maxWorkers: number;
  /** A worker left without work this long is ended. */
  idleMs: number;
  timers?: Timers;
}

interface Slot<Api> {
  readonly worker: PooledWorker<Api>;
  idleTimer?: unknown;
  crash?: (error: Error) => void;
}

/**
 * A few workers started on demand, reused while busy and ended once idle, so the image work never
 * holds memory between photos. A worker that crashes fails only the call it was running.
 */
export class WorkerPool<Api> {
  readonly #idle: Slot<Api>[] = [];
  readonly #busy = new Set<Slot<Api>>();
  readonly #waiting: ((slot: Slot<Api>) => void)[] = [];
  readonly #timers: Timers;

  constructor(private readonly options: WorkerPoolOptions<Api>) {
    this.#timers = options.timers ?? systemClock;
  }

  /** Workers alive now, busy or idle. */
  get size(): number {
    return this.#idle.length + this.#busy.size;
  }

  async run<R>(task: (api: Api) => Promise<R>): Promise<R> {
    const slot = await this.#acquire();
    try {
      return await new Promise<R>((resolve, reject) => {
        slot.crash = reject;
        task(slot.worker.api).then(resolve, reject);
      });
    } finally {
      slot.crash = undefined;
      this.#release(slot);
    }
  }

  /** Ends every idle worker now (busy ones end when their call is done and nothing waits). */
  dispose(): void {
    for (const slot of this.#idle.splice(0)) this.#end(slot);
  }

  #acquire(): Promise<Slot<Api>> {
    const idle = this.#idle.pop();
    if (idle) {
      this.#timers.clearTimeout(idle.idleTimer);
      this.#busy.add(idle);
      return Promise.resolve(idle);
    }
    if (this.size < this.options.maxWorkers) {
      const slot = this.#start();
      this.#busy.add(slot);
      return Promise.resolve(slot);
    }
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  #start(): Slot<Api> {
    const slot: Slot<Api> = { worker: this.options.create() };
    slot.worker.onCrash((error) => {
      const wasBusy = this.#busy.delete(slot);
      const i = this.#idle.indexOf(slot);
      if (i >= 0) this.#idle.splice(i, 1);
      this.#end(slot);
      slot.crash?.(error);
      // A caller waiting for this worker gets a fresh one.
      if (!wasBusy) this.#serveWaiting();
    });
    return slot;
  }

  #release(slot: Slot<Api>): void {
    if (!this.#busy.has(slot)) {
      this.#serveWaiting();
      return;
    }
    const next = this.#waiting.shift();
    if (next) {
      next(slot);
      return;
    }
    this.#busy.delete(slot);
    this.#idle.push(slot);
    slot.idleTimer = this.#timers.setTimeout(() => {
      const i = this.#idle.indexOf(slot);
      if (i < 0) return;
      this.#idle.splice(i, 1);
      this.#end(slot);
    }, this.options.idleMs);
  }

  #serveWaiting(): void {
    const next = this.#waiting.shift();
    if (!next) return;
    const slot = this.#start();
    this.#busy.add(slot);
    next(slot);
  }

  #end(slot: Slot<Api>): void {
    this.#timers.clearTimeout(slot.idleTimer);
    try {
      slot.worker.terminate();
    } catch {
      // already gone
    }
  }
}
