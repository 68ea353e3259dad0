import type { Timers } from '../utils/clock';
export type TimeLimitKind = 'connect' | 'send' | 'receive';

export interface TimeLimits {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export const defaultTimeLimits: TimeLimits = { connectMs: 20_000, sendMs: 60_000, receiveMs: 30_000 };

/**
 * Connect, send and receive limits for one request, driven by the only signals the browser's
 * XMLHttpRequest gives us: upload progress, download progress and the end of the exchange.
 * Neither a socket's connect nor the arrival of response headers is visible there, so:
 *
 * - connect: from dispatch until the first upload or download progress event. A request with a
 *   body gets `connectMs`: the browser only reports upload progress once bytes go out, which needs
 *   an open connection. A request without a body has no upload events, so connecting and the
 *   server's wait before its first byte cannot be told apart; it gets `connectMs + receiveMs` to
 *   the first response byte (the worst case of a native client's connect then receive limits).
 * - send: from the first upload progress event until the body is fully sent (`loaded >= total`),
 *   or, when the total is unknown, until the first byte of the answer: `sendMs` for the whole upload.
 * - receive: after the body is sent (or from the first response byte for a bodiless request), the
 *   longest silence allowed between response bytes: `receiveMs`, restarted by every progress event.
 *
 * Under Node's http adapter upload progress is reported as the body is handed to the socket
 * buffer, before the connection is up, so there the connect limit only means something for
 * bodiless requests.
 */
export class RequestTimeLimits {
  readonly #limits: TimeLimits;
  readonly #timers: Timers;
  readonly #onExpired: (kind: TimeLimitKind, limitMs: number) => void;
  readonly #armed = new Map<TimeLimitKind, unknown>();
  #sendStarted = false;
  #sendDone = false;
  #settled = false;

  constructor(
    limits: TimeLimits,
    timers: Timers,
    hasBody: boolean,
    onExpired: (kind: TimeLimitKind, limitMs: number) => void,
  ) {
    this.#limits = limits;
    this.#timers = timers;
    this.#onExpired = onExpired;
    this.#arm('connect', hasBody ? limits.connectMs : limits.connectMs + limits.receiveMs);
  }

  uploadProgress(loaded: number, total: number | undefined): void {
    if (this.#settled || this.#sendDone) return;
    this.#disarm('connect');
    if (!this.#sendStarted) {
      this.#sendStarted = true;
      this.#arm('send', this.#limits.sendMs);
    }
    if (total !== undefined && total > 0 && loaded >= total) {
      this.#sendDone = true;
      this.#disarm('send');
      this.#arm('receive', this.#limits.receiveMs);
    }
  }

  downloadProgress(): void {
    if (this.#settled) return;
    this.#disarm('connect');
    this.#disarm('send');
    this.#sendDone = true;
    this.#arm('receive', this.#limits.receiveMs);
  }

  /** The exchange ended (answer, error or abort): no limit may fire any more. */
  settle(): void {
    this.#settled = true;
    for (const kind of [...this.#armed.keys()]) this.#disarm(kind);
  }

  #arm(kind: TimeLimitKind, ms: number): void {
    this.#disarm(kind);
    this.#armed.set(
      kind,
      this.#timers.setTimeout(() => {
        if (this.#settled || !this.#armed.has(kind)) return;
        this.settle();
        this.#onExpired(kind, ms);
      }, ms),
    );
  }

  #disarm(kind: TimeLimitKind): void {
    if (!this.#armed.has(kind)) return;
    this.#timers.clearTimeout(this.#armed.get(kind));
    this.#armed.delete(kind);
  }
}
