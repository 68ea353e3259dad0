import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * One immutable state, replaced by `emit`. A state equal to the current one is dropped,
 * nothing is emitted after `close()`, listeners run synchronously in subscription order.
 */
export abstract class Cubit<S> {
  #state: S;
  #closed = false;
  #listeners: Listener<S>[] = [];

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed) return;
    if (valueEquals(this.#state, next)) return;
    this.#state = next;
    // A snapshot, so a listener that unsubscribes another does not skip anyone this round.
    for (const l of [...this.#listeners]) l(next);
  }

  /** Subscribes; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  close(): void | Promise<void> {
    this.#closed = true;
    this.#listeners = [];
  }
}
