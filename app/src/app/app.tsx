import { routeErrorView } from '@core/custom_widgets/exception_widget';
import { ToastLayer } from '@core/custom_widgets/toast_layer';
import type { AppNavigator } from '@core/routes/navigator';
import { NavigatorView } from '@core/routes/navigator_view';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import { useThemeValue } from '@core/theme/app_theme_cubit_hooks';
import { applyThemeName } from '@core/theme/theme_css';
import type { ThemeName } from '@core/theme/theme_name';
import { toastService } from '@core/utils/toast_service';
import type { AppUpdateCubit } from '@layout/global/features/app_update/logic/app_update_cubit';
import { AppUpdateCubitKey } from '@layout/global/features/app_update/logic/app_update_cubit_key';
import type { AppUpdateHost } from '@layout/global/features/app_update/presentation/app_update_host';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import styles from './app.module.css';
import { appUpdateChunk } from './feature_chunks';
import { afterFirstScreen } from './first_screen';

interface UpdateParts {
  readonly cubit: AppUpdateCubit;
  readonly Host: typeof AppUpdateHost;
}

/**
 * The update holder (the given one, else the registry's) and its host, once their chunk is there:
 * fetched with the shell on a signed-in start, else once the first page after the splash is on screen;
 * the checks start when it arrives.
 */
function useUpdateParts(given: AppUpdateCubit | undefined, navigator: AppNavigator): UpdateParts | null {
  const wanted = () => given !== undefined || sl.isRegistered(AppUpdateCubitKey);
  const ready = (): UpdateParts | null =>
    wanted() && appUpdateChunk.isLoaded
      ? { cubit: given ?? sl.get(AppUpdateCubitKey), Host: appUpdateChunk.get().AppUpdateHost }
      : null;
  const [parts, setParts] = useState(ready);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once, for the holder of the first render
  useEffect(() => {
    if (parts || !wanted()) return;
    let live = true;
    // A signed-in start fetches them with the shell; else no first screen waits for them.
    void appUpdateChunk.whenLoaded().then(() => {
      if (live) setParts(ready());
    });
    afterFirstScreen(navigator)
      .then(() => appUpdateChunk.load())
      .catch((e: unknown) => console.warn('[AppUpdate] the update checks could not be loaded', e));
    return () => {
      live = false;
    };
  }, []);
  return parts;
}

/**
 * Around the pages: the update holder (never closed by the tree) and, beside them, its host. The
 * same elements before and after the holder arrives, so the pages never remount.
 */
function UpdateWrapper({ parts, children }: { parts: UpdateParts | null; children: ReactNode }) {
  return (
    <CubitProvider value={parts?.cubit ?? null}>
      {children}
      {parts ? <parts.Host /> : null}
    </CubitProvider>
  );
}

/**
 * The application root: the theme of the holder above, the navigator's pages in the phone-width
 * column, and the overlay layer (toasts, loading) above every page.
 */
export function Velmora({ navigator, appUpdateCubit }: { navigator: AppNavigator; appUpdateCubit?: AppUpdateCubit }) {
  const updateParts = useUpdateParts(appUpdateCubit, navigator);
  const theme = useThemeValue<ThemeName>('dark', 'light');
  useEffect(() => applyThemeName(theme), [theme]);
  const { loading } = useSyncExternalStore(toastService.subscribe, toastService.getState, toastService.getState);
  return (
    <div data-testid="velmora-root" className={styles.root}>
      {/* The loading overlay is modal: nothing under it takes focus or input. */}
      <UpdateWrapper parts={updateParts}>
        <div className={styles.pages} inert={loading}>
          <NavigatorView navigator={navigator} errorView={routeErrorView} />
        </div>
        <ToastLayer />
      </UpdateWrapper>
    </div>
  );
}
