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
}

let shared: ConnectionCache | undefined;

/** The run's cache over the registry's reachability checker. */
export function hasConnection(): Promise<boolean> {
  shared ??= new ConnectionCache(() => sl.get<ReachabilityChecker>(ReachabilityCheckerKey).hasInternetAccess());
  return shared.hasConnection();
}
