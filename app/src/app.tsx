import { useEffect, useSyncExternalStore } from 'react';
import styles from './app.module.css';
import type { AppNavigator } from './core/routes/navigator';
import { NavigatorView } from './core/routes/navigator_view';
import { useThemeValue } from './core/theme/app_theme_cubit_hooks';
import { applyThemeName } from './core/theme/theme_css';
import type { ThemeName } from './core/theme/theme_name';
import { ToastLayer } from './core/utils/toast_layer';
import { toastService } from './core/utils/toast_service';

/**
 * The application root: the theme of the holder above, the navigator's pages in the phone-width
 * column, and the overlay layer (toasts, loading) above every page.
 */
export function Velmora({ navigator }: { navigator: AppNavigator }) {
  const theme = useThemeValue<ThemeName>('dark', 'light');
  useEffect(() => applyThemeName(theme), [theme]);
  const { loading } = useSyncExternalStore(toastService.subscribe, toastService.getState, toastService.getState);
  return (
    <div data-testid="velmora-root" className={styles.root}>
      {/* The loading overlay is modal: nothing under it takes focus or input. */}
      <div className={styles.pages} inert={loading}>
        <NavigatorView navigator={navigator} />
      </div>
      <ToastLayer />
    </div>
  );
}
