/** The navigator moves the resume and the guard need. */
export interface FlowNavigator {
  pushNamed(name: string, args?: unknown): unknown;
  pushReplacementNamed(name: string, args?: unknown): unknown;
}

export interface PendingFlowDeps {
  /** The root navigator, or null before the root has attached it. */
  navigator(): FlowNavigator | null;
  fileExists(path: string): Promise<boolean>;
  showWarning(message: string): void;
  translate(key: string): string;
  log(line: string): void;
}
