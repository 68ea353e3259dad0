import type { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle';

type AppPlugin = Pick<typeof App, 'getInfo' | 'addListener' | 'exitApp'>;

/** On Android, through `@capacitor/app`. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly app: AppPlugin) {}

  async packageVersion(): Promise<string> {
    return (await this.app.getInfo()).version;
  }

  onResumed(listener: () => void): () => void {
    return this.#listen(this.app.addListener('resume', listener));
  }

  onBackButton(listener: () => void): () => void {
    return this.#listen(this.app.addListener('backButton', () => listener()));
  }

  exitApp(): void {
    void this.app.exitApp();
  }

  // The plugin hands its handle over asynchronously; removal may come before it.
  #listen(handle: Promise<PluginListenerHandle>): () => void {
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}
