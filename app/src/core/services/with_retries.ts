export interface RetryPlan {
  /** Tries in all, the first included. */
  readonly tries: number;
  /** Pause before try `n + 1` (n from 1): each longer than the last. */
  readonly delayMs: (n: number) => number;
  /** Waits `ms`; tests pass their own. */
  readonly wait?: (ms: number) => Promise<void>;
}

const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** 0.5 s, 1 s, 2 s, … between tries. */
export const doubling = (firstMs: number) => (n: number) => firstMs * 2 ** (n - 1);

/** Runs `task` until it succeeds or `plan.tries` have failed; rejects with the last failure. */
export async function withRetries<T>(task: () => Promise<T>, plan: RetryPlan): Promise<T> {
  const wait = plan.wait ?? waitFor;
  for (let n = 1; ; n++) {
    try {
      return await task();
    } catch (e) {
      if (n >= plan.tries) throw e;
      await wait(plan.delayMs(n));
    }
  }
}
