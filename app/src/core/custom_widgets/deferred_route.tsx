import { type ReactNode, useSyncExternalStore } from 'react';
import type { AppRoute } from '../routes/navigator';
import { type DeferredModule, loadAll } from '../services/deferred_module';
import { CustomLoading } from './custom_loading';
import styles from './deferred_route.module.css';
import { ExceptionWidget } from './exception_widget';
import { OfflineWidget } from './offline_widget';

/** Builds one route's content from its argument (the route table's row). */
export type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

type Content =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly element: ReactNode }
  | { readonly kind: 'failed'; readonly offline: boolean };

/**
 * The content of a route whose screens live in a chunk that has not arrived yet. The row runs
 * once the chunk is there, exactly as it would have run at push time; a route removed meanwhile
 * builds nothing (no holders, no camera).
 */
export class DeferredContent {
  #state: Content = { kind: 'loading' };
  #listeners = new Set<() => void>();

  constructor(
    private readonly modules: readonly DeferredModule<unknown>[],
    private readonly build: () => ReactNode,
    private readonly route: AppRoute,
    private readonly online: () => boolean = () => globalThis.navigator?.onLine ?? true,
  ) {
    this.#start();
  }

  readonly getState = (): Content => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly retry = (): void => {
    if (this.#state.kind !== 'failed') return;
    this.#set({ kind: 'loading' });
    this.#start();
  };

  #start(): void {
    loadAll(this.modules).then(
      () => this.#built(),
      (error: unknown) => {
        console.error(`[Navigator] loading route "${this.route.name ?? '?'}" failed`, error);
        if (!this.route.isRemoved) this.#set({ kind: 'failed', offline: !this.online() });
      },
    );
  }

  #built(): void {
    if (this.route.isRemoved) return;
    let element: ReactNode;
    try {
      element = this.build();
    } catch (e) {
      // The same programming error a static row reports at push time: the route does not stay.
      console.error(`[Navigator] building route "${this.route.name ?? '?'}" failed`, e);
      this.route.close();
      if (!this.route.isRemoved) this.#set({ kind: 'failed', offline: false });
      return;
    }
    this.#set({ kind: 'ready', element });
  }

  #set(state: Content): void {
    this.#state = state;
    for (const l of [...this.#listeners]) l();
  }
}

/** What stands in for split content until it arrives: a late spinner, or the failure with a retry. */
export function DeferredPlaceholder({
  failed,
  offline,
  onRetry,
}: {
  failed: boolean;
  offline: boolean;
  onRetry(): void;
}) {
  return (
    <div className={styles.frame} data-deferred-route={failed ? 'failed' : 'loading'}>
      {!failed ? (
        // Shown only when the chunk is slow: a cached chunk arrives before the spinner fades in.
        <span className={styles.slow}>
          <CustomLoading />
        </span>
      ) : offline ? (
        <OfflineWidget onRetry={onRetry} />
      ) : (
        <ExceptionWidget onRetry={onRetry} />
      )}
    </div>
  );
}

function DeferredRouteView({ content }: { content: DeferredContent }) {
  const state = useSyncExternalStore(content.subscribe, content.getState, content.getState);
  if (state.kind === 'ready') return <>{state.element}</>;
  return (
    <DeferredPlaceholder
      failed={state.kind === 'failed'}
      offline={state.kind === 'failed' && state.offline}
      onRetry={content.retry}
    />
  );
}

/**
 * A route row whose screens come with `modules`. Once they are loaded the row builds at push
 * time, as a static row does; before that the route shows a placeholder until they arrive.
 */
export function deferredRow(modules: readonly DeferredModule<unknown>[], row: () => RouteBuilder): RouteBuilder {
  return (args, route) => {
    if (modules.every((m) => m.isLoaded)) return row()(args, route);
    const content = new DeferredContent(modules, () => row()(args, route), route);
    return <DeferredRouteView content={content} />;
  };
}

/**
 * The rows `names` of a split part of the route table: `pick` finds them in the first module
 * once it is loaded; the other modules are what those rows look up in the registry.
 */
export function deferredRows<M>(
  chunk: DeferredModule<M>,
  names: readonly string[],
  pick: (module: M) => Readonly<Record<string, RouteBuilder>>,
  needs: readonly DeferredModule<unknown>[] = [],
): Record<string, RouteBuilder> {
  const modules = [chunk, ...needs];
  const rows: Record<string, RouteBuilder> = {};
  for (const name of names) {
    rows[name] = deferredRow(modules, () => {
      const row = pick(chunk.get())[name];
      if (!row) throw new Error(`Route "${name}" is not in ${chunk.name}`);
      return row;
    });
  }
  return rows;
}
