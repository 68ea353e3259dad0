import { type ProbeOptions, probeServer, type ReachabilityChecker } from './reachability';

/** The calls of `@capacitor/network` the checker uses. */
export interface NetworkStatusSource {
  getStatus(): Promise<{ connected: boolean }>;
  addListener(
    event: 'networkStatusChange',
    listener: (status: { connected: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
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

  onNetworkBack(listener: () => void): () => void {
    let stopped = false;
    let handle: { remove(): Promise<void> } | undefined;
    this.#deps.network
      .addListener('networkStatusChange', (status) => {
        if (status.connected && !stopped) listener();
      })
      .then((h) => {
        handle = h;
        if (stopped) void h.remove();
      })
      .catch(() => {
        // Without the plug-in's events the retry button and the next start still send.
      });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
