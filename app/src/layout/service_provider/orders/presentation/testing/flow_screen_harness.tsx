import { HiveMethods } from '@core/cache/hive/hive_methods';
import { LottieCache } from '@core/custom_widgets/lottie_cache';
import { makeTestI18n } from '@core/custom_widgets/testing/render_in_locale';
import { setAppFiles } from '@core/platform/files_device';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import type { Clock } from '@core/utils/clock';
import { Debounce } from '@core/utils/debounce';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import type { StampPosition } from '../../logic/stamp_text';
import type { OrderFlowDeps, SoundPlayer } from '../screens/order_flow_deps';

/** Timers that run only when the test moves the clock. */
export class ManualTimers implements Clock {
  nowMs = 0;
  #next = 1;
  #jobs = new Map<number, { at: number; fn: () => void; every?: number }>();

  now(): Date {
    return new Date(this.nowMs);
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.#next++;
    this.#jobs.set(id, { at: this.nowMs + ms, fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.#jobs.delete(handle as number);
  }

  setInterval(fn: () => void, ms: number): unknown {
    const id = this.#next++;
    this.#jobs.set(id, { at: this.nowMs + ms, fn, every: ms });
    return id;
  }

  clearInterval(handle: unknown): void {
    this.#jobs.delete(handle as number);
  }

  get pending(): number {
    return this.#jobs.size;
  }

  /** Moves the clock, running every job that falls due, in time order. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const due = [...this.#jobs.entries()].filter(([, j]) => j.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, job] = due;
      this.nowMs = job.at;
      if (job.every) job.at += job.every;
      else this.#jobs.delete(id);
      job.fn();
    }
    this.nowMs = end;
  }
}

/** The countdown's clock: the same manual timers. */
export function countdownClockOf(timers: ManualTimers): Clock {
  return timers;
}

/** Order effects that show nothing and give keys back as texts. */
export const quietOrderEffects = {
  showLoading: () => {},
  hideLoading: () => {},
  translate: (key: string) => key,
  log: () => {},
};

class FakeSound implements SoundPlayer {
  readonly played: string[] = [];
  disposed = false;
  onPlay: () => void = () => {};
  play(asset: string): void {
    this.played.push(asset);
    this.onPlay();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export const here: StampPosition = { latitude: 24.7136, longitude: 46.6753 };

/** Deps for a screen under test; `position` null means the attendant gave up on location. */
export function flowDeps(init: { position?: StampPosition | null } = {}) {
  const timers = new ManualTimers();
  const sound = new FakeSound();
  const locations: number[] = [];
  let position = init.position === undefined ? here : init.position;
  const deps: OrderFlowDeps = {
    timers,
    createSoundPlayer: () => sound,
    locate: async () => {
      locations.push(locations.length);
      return position;
    },
  };
  return {
    deps,
    timers,
    sound,
    locations,
    setPosition: (p: StampPosition | null) => {
      position = p;
    },
  };
}

/** A fresh store, memory files, no animation loads, a debounce that never refuses, and a spied navigator. */
export function setUpFlowScreen() {
  // biome-ignore lint/correctness/useHookAtTopLevel: a store hand-over, not a React hook
  HiveMethods.useBox(new MemoryKeyValueBox());
  setAppFiles(new MemoryFiles());
  // Photos shown from memory files that the fakes never wrote.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  // biome-ignore lint/correctness/useHookAtTopLevel: a loader hand-over, not a React hook
  const restoreLottie = LottieCache.useLoader(() => new Promise(() => {}));
  let tick = 0;
  Debounce.setClock({
    now: () => {
      tick += 1000;
      return new Date(tick);
    },
  });
  const nav = {
    pushNamed: vi.spyOn(NavigatorMethods, 'pushNamed').mockResolvedValue(undefined),
    pushReplacementNamed: vi.spyOn(NavigatorMethods, 'pushReplacementNamed').mockResolvedValue(undefined),
    pushNamedAndRemoveUntil: vi.spyOn(NavigatorMethods, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined),
    pop: vi.spyOn(NavigatorMethods, 'pop').mockReturnValue(true),
  };
  return {
    nav,
    debugLines: () => debug.mock.calls.map((c) => String(c[0])),
    tearDown: () => {
      restoreLottie();
      vi.restoreAllMocks();
    },
  };
}

/** Renders in English with keys shown as themselves, except the `texts` given. */
export function renderScreen(ui: ReactElement, texts: Record<string, string> = {}) {
  const i18n = makeTestI18n('en');
  i18n.addResources('en', 'translation', texts);
  return render(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>);
}
