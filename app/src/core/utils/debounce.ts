import { type Clock, systemClock } from './clock';

/** Milliseconds a tap is refused after the last accepted one. */
const debounceIntervalMs = 800;

let lastAccepted = 0;
let clock: Pick<Clock, 'now'> = systemClock;

/** One tap gate shared by every button that asks it, so a double tap across buttons counts once. */
export class Debounce {
  static canClick(): boolean {
    const now = clock.now().getTime();
    const elapsed = now - lastAccepted;
    // A clock set back (time zone, manual change) must not refuse every tap until it catches up.
    if (elapsed >= 0 && elapsed < debounceIntervalMs) return false;
    lastAccepted = now;
    return true;
  }

  /** Whether any tap has gone through the gate since the app started. */
  static hasAcceptedTap(): boolean {
    return lastAccepted !== 0;
  }

  /** Tests: another clock, and the gate back at its start. */
  static setClock(next: Pick<Clock, 'now'>): void {
    clock = next;
    lastAccepted = 0;
  }
}
