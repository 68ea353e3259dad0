import { systemClock, type Timers } from '@core/utils/clock';
import { type CancelToken, HttpClientError } from './cancel_token';

export interface UpdateHttpOptions {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly defaultHeaders?: Readonly<Record<string, string>>;
  /** Redirects followed before the request fails; 5 unless told. */
  readonly maxRedirects?: number;
  readonly fetch?: typeof fetch;
  readonly timers?: Timers;
}

export interface UpdateResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly hasBody: boolean;
  /** The body chunk by chunk; a gap longer than the receive time-out aborts it. */
  chunks(): AsyncGenerator<Uint8Array>;
  text(): Promise<string>;
  /** Drops a body that will not be read, so the connection is not held open. */
  cancel(): void;
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
export const defaultMaxRedirects = 5;

/**
 * The update's own HTTP client over fetch: no interceptors, no token, up to 5 redirects followed,
 * a status outside 200..299 is an error. fetch has no separate connect phase, so the connect limit
 * covers everything up to the response headers and the receive limit every gap between chunks.
 */
export class UpdateHttpClient {
  readonly #fetch: typeof fetch;
  readonly #timers: Timers;

  constructor(private readonly options: UpdateHttpOptions) {
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#timers = options.timers ?? systemClock;
  }

  /**
   * Follows redirects itself, so that a loop or a long chain ends as a redirect failure rather
   * than as the network error fetch would report. A browser hides where a redirect leads
   * (an opaque redirect); there its own following takes over, and a failure of that, on a server
   * that did answer, is a redirect failure too.
   */
  async #follow(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<Response> {
    const max = this.options.maxRedirects ?? defaultMaxRedirects;
    const seen = new Set<string>();
    let current = url;
    for (let hops = 0; ; hops++) {
      seen.add(current);
      const response = await this.#fetch(current, { method: 'GET', headers, redirect: 'manual', signal });
      if (response.type === 'opaqueredirect') {
        try {
          return await this.#fetch(current, { method: 'GET', headers, redirect: 'follow', signal });
        } catch (e) {
          if (signal.aborted) throw e;
          throw new HttpClientError('redirect', `The redirects from ${current} could not be followed`);
        }
      }
      const location = response.headers.get('location');
      if (!redirectStatuses.has(response.status) || location === null) return response;
      void response.body?.cancel().catch(() => undefined);
      let next: string;
      try {
        next = new URL(location, current).href;
      } catch {
        throw new HttpClientError('redirect', `Redirected to an address that is not one: ${location}`, response.status);
      }
      if (seen.has(next)) throw new HttpClientError('redirect', `Redirect loop at ${next}`, response.status);
      if (hops + 1 > max) throw new HttpClientError('redirect', `More than ${max} redirects`, response.status);
      current = next;
    }
  }

  async get(
    url: string,
    request: { headers?: Record<string, string>; cancelToken?: CancelToken; receiveTimeoutMs?: number } = {},
  ): Promise<UpdateResponse> {
    const controller = new AbortController();
    const { cancelToken } = request;
    const abort = (error: HttpClientError) => {
      if (!controller.signal.aborted) controller.abort(error);
    };
    if (cancelToken?.isCancelled) throw new HttpClientError('cancel', cancelToken.reason ?? 'cancelled');
    const onCancel = () => abort(new HttpClientError('cancel', cancelToken?.reason ?? 'cancelled'));
    cancelToken?.signal.addEventListener('abort', onCancel);
    const timers = this.#timers;
    const connectMs = this.options.connectTimeoutMs;
    const connectTimer = timers.setTimeout(
      () => abort(new HttpClientError('connectionTimeout', `The connection timed out after ${connectMs / 1000} s`)),
      connectMs,
    );
    const failure = (e: unknown): unknown => {
      if (controller.signal.aborted && controller.signal.reason instanceof HttpClientError)
        return controller.signal.reason;
      return e;
    };
    let response: Response;
    try {
      response = await this.#follow(url, { ...this.options.defaultHeaders, ...request.headers }, controller.signal);
    } catch (e) {
      cancelToken?.signal.removeEventListener('abort', onCancel);
      const reason = failure(e);
      throw reason instanceof HttpClientError
        ? reason
        : new HttpClientError('connectionError', (e as Error)?.message ?? String(e));
    } finally {
      timers.clearTimeout(connectTimer);
    }
    const done = () => cancelToken?.signal.removeEventListener('abort', onCancel);
    if (response.status < 200 || response.status > 299) {
      done();
      void response.body?.cancel().catch(() => undefined);
      throw new HttpClientError('badResponse', `HTTP status ${response.status}`, response.status);
    }
    const receiveMs = request.receiveTimeoutMs ?? this.options.receiveTimeoutMs;
    const body = response.body;
    async function* chunks(): AsyncGenerator<Uint8Array> {
      if (!body) return;
      const reader = body.getReader();
      try {
        while (true) {
          const timer = timers.setTimeout(
            () => abort(new HttpClientError('receiveTimeout', `No data received for ${receiveMs / 1000} s`)),
            receiveMs,
          );
          let next: ReadableStreamReadResult<Uint8Array>;
          try {
            next = await reader.read();
          } catch (e) {
            throw failure(e);
          } finally {
            timers.clearTimeout(timer);
          }
          if (next.done) return;
          yield next.value;
        }
      } finally {
        done();
        reader.releaseLock();
        if (!controller.signal.aborted) void body.cancel().catch(() => undefined);
      }
    }
    return {
      cancel() {
        done();
        if (!body?.locked) void body?.cancel().catch(() => undefined);
      },
      status: response.status,
      headers: response.headers,
      hasBody: body !== null,
      chunks,
      async text() {
        const parts: Uint8Array[] = [];
        for await (const c of chunks()) parts.push(c);
        return new TextDecoder().decode(await new Blob(parts as BlobPart[]).arrayBuffer());
      },
    };
  }
}
