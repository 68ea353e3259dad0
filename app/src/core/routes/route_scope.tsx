import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { AppRoute, BackHandler } from './navigator';

const RouteContext = createContext<AppRoute | null>(null);

/** Gives the subtree its route (the navigator view places one around every route). */
export function RouteScope({ route, children }: { route: AppRoute; children: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

/** The route this component is shown in, or null outside any route. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/**
 * Lets a screen answer the back button while its route is on top: resolve true to let the route
 * close, false to keep it. The latest handler given is always the one called.
 */
export function useBackHandler(handler: BackHandler | null): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!route || !active) return;
    return route.addBackHandler(() => latest.current?.() ?? true);
  }, [route, active]);
}
