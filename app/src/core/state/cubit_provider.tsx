import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './cubit';

// biome-ignore lint/suspicious/noExplicitAny: a class used only as a lookup key
type CubitClass<C> = abstract new (...args: any[]) => C;

// Any holder, whatever its state type (a holder's listener list makes Cubit<S> invariant in S).
// biome-ignore lint/suspicious/noExplicitAny: see above
type AnyCubit = Cubit<any>;

interface Scope {
  readonly cubit: AnyCubit | null;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

type ProviderProps<C extends AnyCubit> =
  | { create: () => C; value?: never; children: ReactNode }
  // null: a holder that has not arrived yet; the subtree stays mounted when it does.
  | { value: C | null; create?: never; children: ReactNode };

/**
 * Provides a state holder to the subtree. With `create` the holder is built once and closed
 * when the provider unmounts; with `value` it belongs to someone else and is never closed here.
 */
export function CubitProvider<C extends AnyCubit>(props: ProviderProps<C>) {
  const parent = useContext(ScopeContext);
  const [created] = useState<C | null>(() => (props.create ? props.create() : null));
  const cubit = (props.value ?? created) as C;
  useEffect(() => {
    if (!created) return;
    return () => {
      void created.close();
    };
  }, [created]);
  const scopeRef = useRef<Scope | null>(null);
  if (!scopeRef.current || scopeRef.current.cubit !== cubit || scopeRef.current.parent !== parent) {
    scopeRef.current = { cubit, parent };
  }
  return <ScopeContext.Provider value={scopeRef.current}>{props.children}</ScopeContext.Provider>;
}

/** The nearest provided holder that is an instance of `type`; throws when there is none. */
export function useCubit<C>(type: CubitClass<C>): C {
  const found = useMaybeCubit(type);
  if (!found) throw new Error(`No ${type.name} provided above this component`);
  return found;
}

export function useMaybeCubit<C>(type: CubitClass<C>): C | null {
  let scope = useContext(ScopeContext);
  while (scope) {
    if (scope.cubit instanceof type) return scope.cubit as C;
    scope = scope.parent;
  }
  return null;
}

/**
 * Selects a slice of the holder's state; the component re-renders only when the slice changes
 * by `isEqual` (identity by default).
 */
export function useCubitState<S, T = S>(
  cubit: Cubit<S>,
  select: (s: S) => T = (s) => s as unknown as T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ state: S; slice: T } | null>(null);
  const getSnapshot = () => {
    const state = cubit.state;
    const c = cache.current;
    if (c && c.state === state) return c.slice;
    const slice = select(state);
    if (c && isEqual(c.slice, slice)) {
      cache.current = { state, slice: c.slice };
      return c.slice;
    }
    cache.current = { state, slice };
    return slice;
  };
  // A stable subscribe: a new one on every render would make React resubscribe each time.
  const subscribe = useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Runs `listener(previous, current)` for every new state of the holder (navigation, toasts),
 * optionally only when `when` says so. The latest listener is always used.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (current: S, previous: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((current) => {
      const { listener: l, when: w } = latest.current;
      const prev = previous;
      previous = current;
      if (!w || w(prev, current)) l(current, prev);
    });
  }, [cubit]);
}
