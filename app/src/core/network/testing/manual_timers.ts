import type { Timers } from '@core/utils/clock';

/** Timers that fire only when a test says so. */
export class ManualTimers implements Timers {
  readonly #pending = new Map<number, { fn: () => void; ms: number; due: number }>();
  readonly #waiters: { ms: number; resolve: () => void }[] = [];
  #next = 1;
  #now = 0;

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.#next++;
    this.#pending.set(id, { fn, ms, due: this.#now + ms });
    for (const w of this.#waiters.filter((w) => w.ms === ms)) {
      this.#waiters.splice(this.#waiters.indexOf(w), 1);
      w.resolve();
    }
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.#pending.delete(handle as number);
  }

  /** The delays of the timers now pending. */
  armed(): number[] {
    return [...this.#pending.values()].map((t) => t.ms);
  }

  /** Resolves when a timer of `ms` is pending (at once if one is). */
  whenArmed(ms: number): Promise<void> {
    if (this.armed().includes(ms)) return Promise.resolve();
    return new Promise((resolve) => this.#waiters.push({ ms, resolve }));
  }

  /** Runs every pending timer of `ms`, as if that long had passed since it was set. */
  fire(ms: number): void {
    for (const [id, t] of [...this.#pending]) {
      if (t.ms !== ms) continue;
      this.#pending.delete(id);
      t.fn();
    }
  }

  /** Lets `ms` pass, running the timers that fall due, in order. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const due = [...this.#pending].filter(([, t]) => t.due <= end).sort((a, b) => a[1].due - b[1].due)[0];
      if (!due) break;
      this.#pending.delete(due[0]);
      this.#now = due[1].due;
      due[1].fn();
    }
    this.#now = end;
  }
}
