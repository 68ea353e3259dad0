import { type ProbeOptions, probeServer, type ReachabilityChecker } from './reachability';

/** The call of `@capacitor/network` the checker uses. */
interface NetworkStatusSource {
  getStatus(): Promise<{ connected: boolean }>;
}

export interface CapacitorReachabilityDeps extends ProbeOptions {
  readonly network: NetworkStatusSource;
}

/** On Android: the system's connection state, then a probe of the app's own server. */
export class CapacitorReachability implements ReachabilityChecker {
  readonly #deps: CapacitorReachabilityDeps;

  constructor(deps: CapacitorReachabilityDeps) {
    this.#deps = deps;
  }

  async hasInternetAccess(): Promise<boolean> {
    try {
      const { connected } = await this.#deps.network.getStatus();
      if (!connected) return false;
    } catch {
      // The plug-in failing says nothing about the network: let the probe decide.
    }
    return probeServer(this.#deps);
  }
}
