import type { AppNavigator } from '@core/routes/navigator';
import { NavigatorView } from '@core/routes/navigator_view';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import { useThemeValue } from '@core/theme/app_theme_cubit_hooks';
import { applyThemeName } from '@core/theme/theme_css';
import type { ThemeName } from '@core/theme/theme_name';
import { ToastLayer } from '@core/utils/toast_layer';
import { toastService } from '@core/utils/toast_service';
import { AppUpdateCubit } from '@layout/global/features/app_update/logic/app_update_cubit';
import { AppUpdateHost } from '@layout/global/features/app_update/presentation/app_update_host';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import styles from './app.module.css';

/** Around the pages: the registry's update holder (never closed by the tree) and its host. */
function UpdateWrapper({ cubit, children }: { cubit: AppUpdateCubit | null; children: ReactNode }) {
  if (!cubit) return <>{children}</>;
  return (
    <CubitProvider value={cubit}>
      <AppUpdateHost>{children}</AppUpdateHost>
    </CubitProvider>
  );
}

/**
 * The application root: the theme of the holder above, the navigator's pages in the phone-width
 * column, and the overlay layer (toasts, loading) above every page.
 */
export function Velmora({ navigator, appUpdateCubit }: { navigator: AppNavigator; appUpdateCubit?: AppUpdateCubit }) {
  const [updateCubit] = useState(
    () => appUpdateCubit ?? (sl.isRegistered(AppUpdateCubit) ? sl.get(AppUpdateCubit) : null),
  );
  const theme = useThemeValue<ThemeName>('dark', 'light');
  useEffect(() => applyThemeName(theme), [theme]);
  const { loading } = useSyncExternalStore(toastService.subscribe, toastService.getState, toastService.getState);
  return (
    <div data-testid="velmora-root" className={styles.root}>
      {/* The loading overlay is modal: nothing under it takes focus or input. */}
      <UpdateWrapper cubit={updateCubit}>
        <div className={styles.pages} inert={loading}>
          <NavigatorView navigator={navigator} />
        </div>
        <ToastLayer />
      </UpdateWrapper>
    </div>
  );
}
