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

export type ProbeFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface ProbeOptions {
  /** The probe address: "{API base URL}/ping", answered 204 without credentials. */
  readonly pingUrl: () => string;
  readonly fetch?: ProbeFetch;
  /** A probe that hangs counts as unreachable after this long, so no request waits on it for ever. */
  readonly timeoutMs?: number;
  readonly setTimeout?: (fn: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
}

export const defaultProbeTimeoutMs = 10_000;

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

/** A checker for tests: answers `online`, counts probes, and can hold a probe open. */
export class FakeReachability implements ReachabilityChecker {
  online = true;
  probes = 0;
  #gate: Promise<void> | undefined;
  #openGate: (() => void) | undefined;
  /** Runs at the start of each probe (to see what the app looked like when it probed). */
  onProbe: (() => void) | undefined;
  readonly #back = new Set<() => void>();

  constructor(online = true) {
    this.online = online;
  }

  /** Keeps every probe pending until the returned function is called. */
  hold(): () => void {
    this.#gate = new Promise((resolve) => {
      this.#openGate = resolve;
    });
    return () => {
      this.#openGate?.();
      this.#gate = undefined;
    };
  }

  onNetworkBack(listener: () => void): () => void {
    this.#back.add(listener);
    return () => this.#back.delete(listener);
  }

  /** The network comes back: probes answer online and the listeners hear of it. */
  networkBack(): void {
    this.online = true;
    for (const listener of [...this.#back]) listener();
  }

  async hasInternetAccess(): Promise<boolean> {
    this.probes++;
    this.onProbe?.();
    if (this.#gate) await this.#gate;
    return this.online;
  }
}
