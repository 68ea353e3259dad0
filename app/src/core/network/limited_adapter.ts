import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Timers } from '../utils/clock';
import { ClientErrorCode, timeLimitCode } from './dio_exception_type';
import { RequestTimeLimits, type TimeLimitKind, type TimeLimits } from './request_time_limits';

/** An adapter, an adapter's name, or a list to pick the first available from. */
export type AdapterSetting = NonNullable<AxiosRequestConfig['adapter']>;

export interface LimitedAdapterOptions {
  /** The adapter doing the transfer: axios's XHR adapter in the app, its http adapter under Node. */
  readonly base: AdapterSetting;
  readonly limits: TimeLimits;
  readonly timers: Timers;
  /** The page's address, against which a relative request URL resolves (none under Node). */
  readonly pageUrl?: () => string | undefined;
}

const limitNames: Record<TimeLimitKind, string> = { connect: 'Connect', send: 'Send', receive: 'Receive' };

/**
 * Wraps the transfer adapter with the connect/send/receive limits and the refusal of redirects.
 * Node's http adapter is told not to follow redirects (maxRedirects 0) and returns the 3xx answer,
 * which the status check turns into an error. XMLHttpRequest follows redirects without telling, so
 * an answer whose final URL is not the requested one is refused here.
 */
export function limitedAdapter(options: LimitedAdapterOptions): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const base = axios.getAdapter(options.base, config);
      const controller = new AbortController();
      const outer = config.signal as AbortSignal | undefined;
      const forwardAbort = () => controller.abort();
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener?.('abort', forwardAbort);

      const limits = new RequestTimeLimits(options.limits, options.timers, config.data != null, (kind, limitMs) => {
        reject(new AxiosError(`${limitNames[kind]} time limit of ${limitMs} ms exceeded`, timeLimitCode(kind), config));
        controller.abort();
      });
      const done = () => {
        limits.settle();
        outer?.removeEventListener?.('abort', forwardAbort);
      };

      const callerUpload = config.onUploadProgress;
      const callerDownload = config.onDownloadProgress;
      const inner: InternalAxiosRequestConfig = {
        ...config,
        signal: controller.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          limits.uploadProgress(e.loaded, e.total);
          callerUpload?.(e);
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          limits.downloadProgress();
          callerDownload?.(e);
        },
      };

      const fail = (error: unknown) => {
        done();
        reject(error);
      };
      const arrived = (response: AxiosResponse) => {
        done();
        const redirectedTo = redirectTarget(response, config, options.pageUrl?.());
        if (!redirectedTo) return resolve(response);
        reject(
          new AxiosError(`Redirect to ${redirectedTo} refused`, ClientErrorCode.redirect, config, response.request),
        );
      };
      try {
        base(inner).then(arrived, fail);
      } catch (e) {
        fail(e);
      }
    });
}

/**
 * The address a request was sent to, without its query: what `axios.getUri` gives for the origin and
 * the path, without merging the request's whole configuration again for every answer.
 */
function requestedPath(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
  if (!base || (absolute && config.allowAbsoluteUrls !== false)) return url;
  return url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

/** The final URL of an answer that came from somewhere else than asked, or undefined. */
function redirectTarget(
  response: AxiosResponse,
  config: InternalAxiosRequestConfig,
  pageUrl: string | undefined,
): string | undefined {
  const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return undefined;
  try {
    const asked = new URL(requestedPath(config), pageUrl);
    const got = new URL(finalUrl);
    return asked.origin === got.origin && asked.pathname === got.pathname ? undefined : finalUrl;
  } catch {
    return undefined;
  }
}
