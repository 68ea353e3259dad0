/** The running app as the platform sees it: its version, coming back to the front, back, exit. */
export interface AppLifecycle {
  /** The running version name ("1.4.0"). */
  packageVersion(): Promise<string>;
  /** Runs `listener` each time the app comes back to the foreground. Returns the removal function. */
  onResumed(listener: () => void): () => void;
  /** Runs `listener` for the system back button (Android) or the browser's back. */
  onBackButton(listener: () => void): () => void;
  /** Closes the app where the platform allows it (Android); a browser tab stays open. */
  exitApp(): void;
}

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
