/** Milliseconds a tap is refused after the last accepted one. */
export const debounceIntervalMs = 800;

let lastAccepted = 0;
let clock: () => number = () => Date.now();

/** One tap gate shared by every button that asks it, so a double tap across buttons counts once. */
export class Debounce {
  static canClick(): boolean {
    const now = clock();
    const elapsed = now - lastAccepted;
    // A clock set back (time zone, manual change) must not refuse every tap until it catches up.
    if (elapsed >= 0 && elapsed < debounceIntervalMs) return false;
    lastAccepted = now;
    return true;
  }

  /** Tests: a clock in milliseconds since the epoch, and the gate back at its start. */
  static setClock(now: () => number): void {
    clock = now;
    lastAccepted = 0;
  }
}
