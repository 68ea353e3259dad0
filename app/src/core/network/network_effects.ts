import type { ToastType } from '../enum/toast_type';

/**
 * What the API client reports beyond its results. core/network and core/error only report here;
 * what the user sees (a toast, the sign-in screen) is decided by listeners wired at start-up.
 */
export interface NetworkEffects {
  /** A message of the server worth showing: an error answer's, or a successful write's. */
  serverMessage(message: string, type: ToastType): void;
  /** The server refused the stored token, which is gone now. */
  sessionEnded(): void;
  log(line: string): void;
}

export type NetworkEffectListener = Partial<Pick<NetworkEffects, 'serverMessage' | 'sessionEnded'>>;

const listeners = new Set<NetworkEffectListener>();

const defaults: NetworkEffects = {
  serverMessage(message, type) {
    for (const listener of [...listeners]) listener.serverMessage?.(message, type);
  },
  sessionEnded() {
    for (const listener of [...listeners]) listener.sessionEnded?.();
  },
  log(line) {
    console.debug(line);
  },
};

let current: NetworkEffects = defaults;

/** The sink every report goes to. */
export const networkEffects: NetworkEffects = {
  serverMessage: (message, type) => current.serverMessage(message, type),
  sessionEnded: () => current.sessionEnded(),
  log: (line) => current.log(line),
};

/** Adds a listener to the reports; returns the function that removes it. */
export function listenToNetworkEffects(listener: NetworkEffectListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Replaces some sinks (tests); returns the function that puts the previous ones back. */
export function setNetworkEffects(overrides: Partial<NetworkEffects>): () => void {
  const previous = current;
  current = { ...previous, ...overrides };
  return () => {
    current = previous;
  };
}
