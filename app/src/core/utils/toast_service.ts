import type { ToastType } from '../enum/toast_type';
import { systemClock, type Timers } from './clock';

interface ActiveToast {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
}

/** What the overlay layer shows above every page. */
export interface OverlayState {
  readonly toasts: readonly ActiveToast[];
  /** The modal loading overlay. */
  readonly loading: boolean;
}

const toastDurationMs = 3000;

/** The toasts on screen (each for 3 s) and the loading overlay, which stays until it is cleared. */
export class ToastService {
  #state: OverlayState = { toasts: [], loading: false };
  #timers = new Map<number, unknown>();
  #listeners: (() => void)[] = [];
  #nextId = 1;

  constructor(
    private readonly clock: Timers = systemClock,
    private readonly durationMs = toastDurationMs,
  ) {}

  readonly getState = (): OverlayState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };

  /** Shows a toast; returns its id. */
  show(message: string, type: ToastType = 'success'): number {
    const id = this.#nextId++;
    this.#timers.set(
      id,
      this.clock.setTimeout(() => this.dismiss(id), this.durationMs),
    );
    this.#set({ ...this.#state, toasts: [...this.#state.toasts, { id, message: String(message ?? ''), type }] });
    return id;
  }

  dismiss(id: number): void {
    const timer = this.#timers.get(id);
    if (timer === undefined) return;
    this.clock.clearTimeout(timer);
    this.#timers.delete(id);
    this.#set({ ...this.#state, toasts: this.#state.toasts.filter((t) => t.id !== id) });
  }

  showLoading(): void {
    if (!this.#state.loading) this.#set({ ...this.#state, loading: true });
  }

  hideLoading(): void {
    if (this.#state.loading) this.#set({ ...this.#state, loading: false });
  }

  /** Removes every toast and the loading overlay. */
  closeAll(): void {
    for (const timer of this.#timers.values()) this.clock.clearTimeout(timer);
    this.#timers.clear();
    if (this.#state.toasts.length === 0 && !this.#state.loading) return;
    this.#set({ toasts: [], loading: false });
  }

  #set(next: OverlayState): void {
    this.#state = next;
    for (const l of [...this.#listeners]) l();
  }
}

/** The overlay layer of the app. */
export const toastService = new ToastService();
