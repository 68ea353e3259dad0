import { useSyncExternalStore } from 'react';
import { useMaybeCubit } from '../state/cubit_provider';
import { AppTheme, AppThemeCubit } from './app_theme_cubit';

const noSubscription = () => () => {};

/** `AppTheme.getByTheme` for a component: the value for the theme holder above it, kept current. */
export function useThemeValue<T>(darkValue: T, lightValue: T): T {
  const holder = useMaybeCubit(AppThemeCubit);
  useSyncExternalStore(
    holder ? (cb) => holder.subscribe(cb) : noSubscription,
    () => holder?.state ?? null,
    () => holder?.state ?? null,
  );
  return AppTheme.getByTheme(holder, darkValue, lightValue);
}
