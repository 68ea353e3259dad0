import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import type { DeferredModule } from '../services/deferred_module';
import { DeferredPlaceholder } from './deferred_route';

/**
 * Content from a split chunk. Mounting starts the fetch after the first paint (effects run after
 * it), so the page around it draws first; a chunk already loaded renders at once, with no frame of
 * placeholder.
 */
export function DeferredView<M>({ module, render }: { module: DeferredModule<M>; render: (loaded: M) => ReactNode }) {
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const [failures, failed] = useReducer((n: number) => n + 1, 0);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const placeholder = useRef(false);
  placeholder.current = !module.isLoaded;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (attempt) fetches again
  useEffect(() => {
    if (module.isLoaded) {
      // Loaded between the render that drew the placeholder and this effect: draw the content.
      if (placeholder.current) arrived();
      return;
    }
    let live = true;
    module.load().then(
      () => live && arrived(),
      (e: unknown) => {
        console.error(`[Deferred] ${module.name} did not load`, e);
        if (live) failed();
      },
    );
    return () => {
      live = false;
    };
  }, [module, attempt]);
  if (module.isLoaded) return <>{render(module.get())}</>;
  const offline = !(globalThis.navigator?.onLine ?? true);
  return <DeferredPlaceholder failed={failures > attempt} offline={offline} onRetry={retry} />;
}
