import { type ReachabilityChecker, ReachabilityCheckerKey } from '../platform/reachability';
import { sl } from '../services/service_locator';
import { type Clock, systemClock } from '../utils/clock';

const connectionCacheMs = 5_000;

/**
 * Reachability with a memory: a result is reused for 5 seconds, and callers asking while a probe
 * runs share that probe, so a burst of requests costs one probe.
 */
export class ConnectionCache {
  readonly #probe: () => Promise<boolean>;
  readonly #clock: Pick<Clock, 'now'>;
  #last: { value: boolean; at: number } | undefined;
  #pending: Promise<boolean> | undefined;

  constructor(probe: () => Promise<boolean>, clock: Pick<Clock, 'now'> = systemClock) {
    this.#probe = probe;
    this.#clock = clock;
  }

  hasConnection(): Promise<boolean> {
    // A clock set back makes the age negative: that result is not trusted, or an offline answer
    // could stick until the clock catches up.
    const last = this.#last;
    const age = last ? this.#clock.now().getTime() - last.at : Number.NaN;
    if (last && age >= 0 && age < connectionCacheMs) return Promise.resolve(last.value);
    if (this.#pending) return this.#pending;
    const pending = this.#probe().then((value) => {
      this.#last = { value, at: this.#clock.now().getTime() };
      return value;
    });
    this.#pending = pending;
    const forget = () => {
      if (this.#pending === pending) this.#pending = undefined;
    };
    pending.then(forget, forget);
    return pending;
  }

  /** Drops the kept result: the next question probes again. */
  forget(): void {
    this.#last = undefined;
  }
}

let shared: ConnectionCache | undefined;

const checker = () => sl.get<ReachabilityChecker>(ReachabilityCheckerKey);

function sharedCache(): ConnectionCache {
  shared ??= new ConnectionCache(() => checker().hasInternetAccess());
  return shared;
}

/** The run's cache over the registry's reachability checker. */
export function hasConnection(): Promise<boolean> {
  return sharedCache().hasConnection();
}

/**
 * A fresh answer, not the one kept for 5 s: a step that failed in a way a missing connection
 * explains asks this before it tells the user why.
 */
export function checkConnectionNow(): Promise<boolean> {
  sharedCache().forget();
  return sharedCache().hasConnection();
}

/**
 * Calls `listener` when the device has a network again. The offline answer kept for 5 s is
 * dropped first, so a request sent from the listener probes afresh instead of being refused.
 * Gives the function that stops listening.
 */
export function onConnectionRestored(listener: () => void): () => void {
  let subscribe: ReachabilityChecker['onNetworkBack'];
  try {
    const c = checker();
    subscribe = c.onNetworkBack?.bind(c);
  } catch {
    return () => {};
  }
  if (!subscribe) return () => {};
  return subscribe(() => {
    sharedCache().forget();
    listener();
  });
}
