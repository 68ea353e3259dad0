import { type ReachabilityChecker, ReachabilityCheckerKey } from '../platform/reachability';
import { sl } from '../services/service_locator';

export const connectionCacheMs = 5_000;

/**
 * Reachability with a memory: a result is reused for 5 seconds, and callers asking while a probe
 * runs share that probe, so a burst of requests costs one probe.
 */
export class ConnectionCache {
  readonly #probe: () => Promise<boolean>;
  readonly #now: () => number;
  #last: { value: boolean; at: number } | undefined;
  #pending: Promise<boolean> | undefined;

  constructor(probe: () => Promise<boolean>, now: () => number = Date.now) {
    this.#probe = probe;
    this.#now = now;
  }

  hasConnection(): Promise<boolean> {
    if (this.#last && this.#now() - this.#last.at < connectionCacheMs) return Promise.resolve(this.#last.value);
    if (this.#pending) return this.#pending;
    const pending = this.#probe().then((value) => {
      this.#last = { value, at: this.#now() };
      return value;
    });
    this.#pending = pending;
    const forget = () => {
      if (this.#pending === pending) this.#pending = undefined;
    };
    pending.then(forget, forget);
    return pending;
  }
}

let shared: ConnectionCache | undefined;

/** The run's cache over the registry's reachability checker. */
export function hasConnection(): Promise<boolean> {
  shared ??= new ConnectionCache(() => sl.get<ReachabilityChecker>(ReachabilityCheckerKey).hasInternetAccess());
  return shared.hasConnection();
}
