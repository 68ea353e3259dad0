import { useCallback, useSyncExternalStore } from 'react';
import { useMaybeCubit } from '../state/cubit_provider';
import { AppTheme, AppThemeCubit } from './app_theme_cubit';

const noSubscription = () => () => {};

/** `AppTheme.getByTheme` for a component: the value for the theme holder above it, kept current. */
export function useThemeValue<T>(darkValue: T, lightValue: T): T {
  const holder = useMaybeCubit(AppThemeCubit);
  // Stable per holder, so a re-render does not resubscribe.
  const subscribe = useCallback((cb: () => void) => (holder ? holder.subscribe(cb) : noSubscription()), [holder]);
  useSyncExternalStore(
    subscribe,
    () => holder?.state ?? null,
    () => holder?.state ?? null,
  );
  return AppTheme.getByTheme(holder, darkValue, lightValue);
}
