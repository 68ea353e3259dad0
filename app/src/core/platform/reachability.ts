import { ServiceToken } from '../services/service_locator';

/** Says whether the business server can be reached right now. */
export interface ReachabilityChecker {
  hasInternetAccess(): Promise<boolean>;
  /**
   * Calls `listener` whenever the device says it has a network again (it may still not reach the
   * server: ask `hasInternetAccess`). Gives the function that stops listening.
   */
  onNetworkBack?(listener: () => void): () => void;
}

export const ReachabilityCheckerKey = new ServiceToken<ReachabilityChecker>('ReachabilityChecker');

type ProbeFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface ProbeOptions {
  /** The probe address: "{API base URL}/ping", answered 204 without credentials. */
  readonly pingUrl: () => string;
  readonly fetch?: ProbeFetch;
  /** A probe that hangs counts as unreachable after this long, so no request waits on it for ever. */
  readonly timeoutMs?: number;
  readonly setTimeout?: (fn: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
}

const defaultProbeTimeoutMs = 10_000;

/**
 * One GET to the app's own server. Any HTTP answer means the network carries our requests; a
 * network error, a time-out or a redirect (a captive portal's login page) means it does not.
 */
export async function probeServer(options: ProbeOptions): Promise<boolean> {
  const doFetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  const set = options.setTimeout ?? ((fn, ms) => globalThis.setTimeout(fn, ms));
  const clear = options.clearTimeout ?? ((h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>));
  const controller = new AbortController();
  let timer: unknown;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = set(() => {
      controller.abort();
      resolve(false);
    }, options.timeoutMs ?? defaultProbeTimeoutMs);
  });
  const answered = (async () => {
    try {
      const response = await doFetch(options.pingUrl(), {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'manual',
        signal: controller.signal,
      });
      return response.type !== 'opaqueredirect' && (response.status < 300 || response.status >= 400);
    } catch {
      return false;
    }
  })();
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clear(timer);
  }
}
