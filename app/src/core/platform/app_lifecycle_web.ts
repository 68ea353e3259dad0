import type { AppLifecycle } from './app_lifecycle';

type LifecycleWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly history: Pick<History, 'state' | 'pushState'>;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
};

const guardKey = 'velmoraBackGuard';

function buildVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}

/** In a browser: the build's version, `visibilitychange` for resume, the history's back for back. */
export class WebAppLifecycle implements AppLifecycle {
  readonly #win: LifecycleWindow;
  readonly #version: string;

  constructor(deps: { win?: LifecycleWindow; version?: string } = {}) {
    this.#win = deps.win ?? window;
    this.#version = deps.version ?? buildVersion();
  }

  packageVersion(): Promise<string> {
    return Promise.resolve(this.#version);
  }

  onResumed(listener: () => void): () => void {
    const doc = this.#win.document;
    const onChange = () => {
      if (doc.visibilityState === 'visible') listener();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  /**
   * Keeps one extra history entry on top of the app's own, so the browser's back button lands in
   * the app (a popstate) instead of leaving the page; the entry is put back after each back.
   */
  onBackButton(listener: () => void): () => void {
    const win = this.#win;
    const guard = () => {
      const state = win.history.state as Record<string, unknown> | null;
      if (!state?.[guardKey]) win.history.pushState({ [guardKey]: true }, '');
    };
    guard();
    const onPop = () => {
      guard();
      listener();
    };
    win.addEventListener('popstate', onPop);
    return () => win.removeEventListener('popstate', onPop);
  }

  exitApp(): void {
    // A page cannot close its own tab; the app stays where it is.
  }
}
