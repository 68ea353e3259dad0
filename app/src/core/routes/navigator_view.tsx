import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppNavigator, AppRoute } from './navigator';
import styles from './navigator_view.module.css';
import { RouteErrorBoundary, type RouteErrorView } from './route_error_boundary';
import { RouteScope } from './route_scope';
import { animateTopChange, motionAllowed } from './route_transitions';

interface Shown {
  readonly routes: readonly AppRoute[];
  /** Removed routes still on screen until their transition ends. */
  readonly exiting: readonly AppRoute[];
}

/**
 * Renders a navigator's stack. Every route stays mounted while it is on the stack; only the top
 * one is interactive, the others are `inert`.
 */
export function NavigatorView({
  navigator,
  animate,
  errorView,
}: {
  navigator: AppNavigator;
  animate?: boolean;
  /** Shown in place of a screen that throws while rendering. */
  errorView?: RouteErrorView;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  const motion = animate ?? motionAllowed();
  const [shown, setShown] = useState<Shown>({ routes, exiting: [] });
  let current = shown;
  if (shown.routes !== routes) {
    // Keep the removed routes rendered (same instances, same state) while they animate out.
    const removed = shown.routes.filter((r) => !routes.includes(r));
    current = { routes, exiting: motion ? [...shown.exiting, ...removed] : [] };
    setShown(current);
  }

  // The stack as it stood when its last transition ended: until then, a page on its way under
  // another one still shows at the edges of the moving pages.
  const [settled, setSettled] = useState(routes);
  const elements = useRef(new Map<number, HTMLElement>());
  const previous = useRef(routes);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = routes;
    if (before === routes) return;
    const removed = before.filter((r) => !routes.includes(r));
    const done = () => {
      setSettled(routes);
      if (removed.length === 0) return;
      setShown((s) => ({ ...s, exiting: s.exiting.filter((r) => !removed.includes(r)) }));
    };
    const oldTop = before.at(-1) ?? null;
    const newTop = routes.at(-1) ?? null;
    if (!motion || oldTop === newTop) {
      done();
      return;
    }
    void animateTopChange(oldTop, newTop, !before.includes(newTop as AppRoute), (r) => elements.current.get(r.id)).then(
      done,
    );
  }, [routes, motion]);

  const top = routes.at(-1);
  const all = [...current.routes, ...current.exiting].sort((a, b) => a.id - b.id);
  // A route under a page (pages are opaque; dialogs and sheets are not) is not drawn at all once the
  // stack has settled: a list's frames would otherwise lay out and paint the screens beneath it too.
  let lastPage = -1;
  if (settled === routes) for (const [i, r] of routes.entries()) if (r.kind === 'page') lastPage = i;
  // Routes still on the stack, by place: an exiting one has none and is never covered.
  const place = new Map(routes.map((r, i) => [r, i]));
  return (
    <div className={styles.stack}>
      {all.map((route) => (
        <RouteHost
          key={route.id}
          route={route}
          active={route === top}
          covered={(place.get(route) ?? lastPage) < lastPage}
          errorView={errorView}
          register={(el) => {
            if (el) elements.current.set(route.id, el);
            else elements.current.delete(route.id);
          }}
        />
      ))}
    </div>
  );
}

const RouteHost = memo(function RouteHost({
  route,
  active,
  covered,
  errorView,
  register,
}: {
  route: AppRoute;
  errorView: RouteErrorView | undefined;
  active: boolean;
  /** Hidden under a page: kept as it is (state, layout, scroll positions) but not drawn. */
  covered: boolean;
  register: (el: HTMLElement | null) => void;
}) {
  const content = (
    <RouteScope route={route}>
      <RouteErrorBoundary routeName={route.name} errorView={errorView}>
        {route.element}
      </RouteErrorBoundary>
    </RouteScope>
  );
  const common = {
    ref: register,
    inert: !active,
    'data-covered': covered || undefined,
    'data-route': route.name ?? undefined,
    'data-route-kind': route.kind,
  };
  if (route.kind === 'page') {
    return (
      <section {...common} className={`${styles.route} ${styles.page}`}>
        {content}
      </section>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) route.close();
  };
  return (
    <div {...common} className={styles.route}>
      <button type="button" tabIndex={-1} aria-hidden className={styles.barrier} onClick={dismiss} />
      {route.kind === 'dialog' ? (
        <div role="dialog" aria-modal="true" className={styles.dialog}>
          {content}
        </div>
      ) : (
        <div role="dialog" aria-modal="true" className={styles.sheet}>
          {content}
        </div>
      )}
    </div>
  );
}, sameHost);

type HostProps = { route: AppRoute; active: boolean; covered: boolean };

function sameHost(a: HostProps, b: HostProps): boolean {
  return a.route === b.route && a.active === b.active && a.covered === b.covered;
}
