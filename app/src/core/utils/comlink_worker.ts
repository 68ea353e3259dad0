import { type Remote, releaseProxy, wrap } from 'comlink';

/** A started worker as its caller sees it. `onCrash` fires when it dies or cannot load. */
export interface ComlinkWorker<Api> {
  readonly api: Remote<Api>;
  terminate(): void;
  onCrash(listener: (error: Error) => void): void;
}

/**
 * `worker` behind comlink. The caller makes the worker itself, so the bundler still finds its file;
 * `name` opens the errors it reports.
 */
export function comlinkWorker<Api>(worker: Worker, name: string): ComlinkWorker<Api> {
  const api = wrap<Api>(worker);
  return {
    api,
    terminate: () => {
      api[releaseProxy]();
      worker.terminate();
    },
    onCrash: (listener) => {
      // A worker that fails to load or throws outside a call would leave a comlink call hanging.
      worker.addEventListener('error', (e) => {
        e.preventDefault();
        listener(new Error(`${name} failed: ${e.message || 'could not start'}`));
      });
      worker.addEventListener('messageerror', () => listener(new Error(`${name} sent an unreadable message`)));
    },
  };
}
