import type { Clock } from '../clock.js';
import { ApiError } from '../http/api_error.js';

interface Entry {
  at: number;
  pending: boolean;
}

export interface AttemptLimiterOptions {
  maxAttempts: number;
  windowMs: number;
  /** A success also forgets the key's earlier failures (a number whose owner proved the password). */
  clearOnSuccess: boolean;
}

/**
 * Counts attempts per key in a sliding window. An attempt is counted when it starts, before its
 * (possibly slow) check runs, so N guesses sent at once count as N. A success gives its own count
 * back; a failure keeps it. Once `maxAttempts` are counted the key is refused until the oldest one
 * leaves the window.
 */
export class AttemptLimiter {
  private readonly entries = new Map<string, Entry[]>();

  constructor(
    private readonly clock: Clock,
    private readonly options: AttemptLimiterOptions,
  ) {}

  /** Milliseconds until `key` may try again, or 0 when it may now. */
  blockedFor(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.options.maxAttempts) return 0;
    const oldest = recent[recent.length - this.options.maxAttempts]?.at ?? 0;
    return Math.max(1, oldest + this.options.windowMs - this.clock());
  }

  /** Counts one attempt on `key`; the caller has checked `blockedFor` in the same tick. */
  take(key: string): Entry {
    const entry = { at: this.clock(), pending: true };
    const recent = this.recent(key);
    recent.push(entry);
    this.entries.set(key, recent);
    return entry;
  }

  settle(key: string, entry: Entry, succeeded: boolean): void {
    entry.pending = false;
    if (!succeeded) return;
    const kept = (this.entries.get(key) ?? []).filter(
      (e) => e !== entry && (e.pending || !this.options.clearOnSuccess),
    );
    if (kept.length === 0) this.entries.delete(key);
    else this.entries.set(key, kept);
  }

  private recent(key: string): Entry[] {
    const since = this.clock() - this.options.windowMs;
    const kept = (this.entries.get(key) ?? []).filter((e) => e.at > since);
    if (kept.length === 0) this.entries.delete(key);
    else this.entries.set(key, kept);
    return kept;
  }
}

/** One guess, counted on every limiter it is subject to. Unless it succeeds, it stays counted. */
export interface Attempt {
  succeeded(): void;
}

export function tooManyAttempts(waitMs: number): ApiError {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return new ApiError(429, 'tooManyAttempts', { minutes }, { 'retry-after': String(Math.ceil(waitMs / 1000)) });
}

/**
 * Runs a guess: refuses it with 429 when any of its keys is spent, else counts it on all of them
 * first. Checking and counting happen in one synchronous step, so no concurrent guess slips in
 * between. The guess stays counted unless `run` calls `succeeded`.
 */
export async function guess<T>(
  keys: readonly (readonly [AttemptLimiter, string])[],
  run: (attempt: Attempt) => Promise<T> | T,
): Promise<T> {
  const waitMs = Math.max(0, ...keys.map(([limiter, key]) => limiter.blockedFor(key)));
  if (waitMs > 0) throw tooManyAttempts(waitMs);
  const taken = keys.map(([limiter, key]) => [limiter, key, limiter.take(key)] as const);
  let ok = false;
  try {
    return await run({
      succeeded: () => {
        ok = true;
      },
    });
  } finally {
    for (const [limiter, key, entry] of taken) limiter.settle(key, entry, ok);
  }
}
