/** Cancels a download: aborts the request in flight and is tested between chunks and attempts. */
export class CancelToken {
  readonly #controller = new AbortController();
  #reason: string | undefined;

  get isCancelled(): boolean {
    return this.#controller.signal.aborted;
  }

  get reason(): string | undefined {
    return this.#reason;
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this.#reason = reason;
    this.#controller.abort(new HttpClientError('cancel', reason));
  }
}

export type HttpClientErrorKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  /** A redirect loop, or more redirects than the client follows. */
  | 'redirect';

/** An error of the update's own HTTP client, with the status when the server answered. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}
