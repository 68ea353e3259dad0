import type { AppLifecycle } from '../app_lifecycle';

/** For tests: fire `resume()` and `back()` by hand; `exits` counts exit requests. */
export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  #resumed = new Set<() => void>();
  #back = new Set<() => void>();

  constructor(public version = '1.0.0') {}

  packageVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }

  onResumed(listener: () => void): () => void {
    this.#resumed.add(listener);
    return () => this.#resumed.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.#back.add(listener);
    return () => this.#back.delete(listener);
  }

  exitApp(): void {
    this.exits++;
  }

  resume(): void {
    for (const l of [...this.#resumed]) l();
  }

  back(): void {
    for (const l of [...this.#back]) l();
  }
}
