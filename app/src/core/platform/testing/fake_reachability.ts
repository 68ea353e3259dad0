import type { ReachabilityChecker } from '../reachability';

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
