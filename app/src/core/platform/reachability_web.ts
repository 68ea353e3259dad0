import { type ProbeOptions, probeServer, type ReachabilityChecker } from './reachability';

export interface WebReachabilityDeps extends ProbeOptions {
  /** `navigator.onLine`: false is certain (no network at all), true only means "maybe". */
  readonly onLine?: () => boolean;
  /** Where the browser's "online" event fires; the window when not given. */
  readonly events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/** In a browser: `navigator.onLine`, then a probe of the app's own server. */
export class WebReachability implements ReachabilityChecker {
  readonly #deps: WebReachabilityDeps;

  constructor(deps: WebReachabilityDeps) {
    this.#deps = deps;
  }

  async hasInternetAccess(): Promise<boolean> {
    const onLine = this.#deps.onLine ?? (() => globalThis.navigator?.onLine ?? true);
    if (!onLine()) return false;
    return probeServer(this.#deps);
  }

  onNetworkBack(listener: () => void): () => void {
    const target = this.#deps.events ?? globalThis.window;
    if (!target) return () => {};
    const onOnline = () => listener();
    target.addEventListener('online', onOnline);
    return () => target.removeEventListener('online', onOnline);
  }
}
