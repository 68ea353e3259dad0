import type { AppNavigator } from '@core/routes/navigator';
import { splashRoute } from '@layout/global/features/splash/logic/splash_flow';

/** How the wait reaches the page's frames and idle time; tests pass their own. */
export interface FrameScheduler {
  /** Runs `fn` once the next frame has been painted. */
  afterPaint(fn: () => void): void;
  /** Runs `fn` when the main thread is free, at the latest after `timeoutMs`. */
  whenIdle(fn: () => void, timeoutMs: number): void;
}

// A page in the background paints no frames: the work then does not wait for one longer than this.
const paintWaitMs = 1000;

export const browserFrames: FrameScheduler = {
  afterPaint(fn) {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      fn();
    };
    // The task after the frame's callbacks runs once that frame is on screen.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, paintWaitMs);
  },
  whenIdle(fn, timeoutMs) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs });
    else setTimeout(fn, 0);
  },
};

const idleWaitMs = 2000;
const waits = new WeakMap<AppNavigator, Promise<void>>();

/**
 * Settles once the first page the attendant works on (the one after the splash) is on screen and
 * the main thread is free: what no first screen needs (the update checks, the HTTP client when no
 * token is checked) is fetched then, not in that screen's way. One wait per navigator.
 */
export function afterFirstScreen(navigator: AppNavigator, frames: FrameScheduler = browserFrames): Promise<void> {
  let wait = waits.get(navigator);
  if (!wait) {
    wait = new Promise<void>((resolve) => {
      const shown = () => {
        const top = navigator.top;
        return top !== null && top.name !== splashRoute;
      };
      const go = () => frames.afterPaint(() => frames.whenIdle(resolve, idleWaitMs));
      if (shown()) {
        go();
        return;
      }
      const stop = navigator.subscribe(() => {
        if (!shown()) return;
        stop();
        go();
      });
    });
    waits.set(navigator, wait);
  }
  return wait;
}

/**
 * Runs `steps` one per idle period, each once the one before has settled (a fetched chunk also
 * evaluated): a few short tasks after the first screen instead of one long one.
 */
export async function inIdleTurns(
  steps: readonly (() => unknown)[],
  frames: FrameScheduler = browserFrames,
): Promise<void> {
  for (const step of steps) {
    await new Promise<void>((resolve) => frames.whenIdle(resolve, idleWaitMs));
    try {
      await step();
    } catch {
      // Each step reports its own failure; the next still runs.
    }
  }
}
