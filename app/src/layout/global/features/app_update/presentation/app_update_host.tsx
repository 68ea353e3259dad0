import { rootNavigatorKey } from '@core/routes/navigator_key';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener } from '@core/state/cubit_provider';
import { createElement, lazy, type ReactNode, Suspense, useCallback, useEffect, useRef } from 'react';
import { AppUpdateCubit } from '../logic/app_update_cubit';

// The dialog arrives when an update is first shown, not with the first screen.
const UpdateDialog = lazy(() => import('./update_dialog').then((m) => ({ default: m.UpdateDialog })));

function afterNextFrame(fn: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => fn());
  else globalThis.setTimeout(fn, 16);
}

/**
 * Invisible, around or beside the app: starts the update checks once drawn and keeps the update
 * dialog on screen for as long as the state asks for it, whatever removed it meanwhile.
 */
export function AppUpdateHost({ children }: { children?: ReactNode }) {
  const cubit = useCubit(AppUpdateCubit);
  const mounted = useRef(false);
  const dialogOpen = useRef(false);

  const openStep = useCallback(() => {
    if (!mounted.current || !cubit.state.showDialog || dialogOpen.current) return;
    if (!rootNavigatorKey.currentState) return;
    dialogOpen.current = true;
    void NavigatorMethods.showAppDialog(
      createElement(Suspense, { fallback: null }, createElement(UpdateDialog)),
    ).finally(() => {
      dialogOpen.current = false;
      if (mounted.current && cubit.state.showDialog) afterNextFrame(openStep);
    });
  }, [cubit]);

  useEffect(() => {
    mounted.current = true;
    cubit.start();
    openStep();
    return () => {
      mounted.current = false;
    };
  }, [cubit, openStep]);

  useCubitListener(cubit, openStep, (previous, current) => previous.showDialog !== current.showDialog);
  return <>{children}</>;
}
