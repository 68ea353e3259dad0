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
