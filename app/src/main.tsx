import './core/theme/base.css';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Velmora } from './app';
import { preloadOfflineView } from './core/custom_widgets/offline_widget';
import { changeLocale, i18n } from './core/localization/i18n';
import { registerRelativeTimePhrases } from './core/localization/relative_time';
import { appLifecycle } from './core/platform/app_lifecycle_select';
import { bindBackNavigation } from './core/routes/back_navigation';
import { createRootNavigator } from './core/routes/root_navigator';
import { CubitProvider } from './core/state/cubit_provider';
import { AppThemeCubit } from './core/theme/app_theme_cubit';
import { installThemeCss } from './core/theme/theme_css';
import { CommonMethods } from './core/utils/common_methods';
import { ServiceInitialize } from './service_initialize';

function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  // Browsers refuse outside full screen; the Android shell fixes the orientation itself.
  void orientation?.lock?.('portrait').catch(() => {});
}

function startStagingCleanup(): void {
  try {
    void CommonMethods.cleanupOldStagingFiles().catch((e) => console.log(`Error cleaning up staging files: ${e}`));
  } catch (e) {
    console.log(`Error cleaning up staging files: ${e}`);
  }
}

/** Hooks for the development server and end-to-end builds only. */
function exposeTestHooks(): void {
  const env = import.meta.env as unknown as Record<string, string | boolean | undefined>;
  if (!env.DEV && env.VITE_E2E !== '1') return;
  (globalThis as unknown as { __velmora: unknown }).__velmora = { changeLocale };
}

function createThemeCubit(): AppThemeCubit {
  const cubit = new AppThemeCubit();
  cubit.initial();
  return cubit;
}

export async function main(): Promise<void> {
  await ServiceInitialize.initialize();
  lockPortrait();
  registerRelativeTimePhrases();
  startStagingCleanup();
  preloadOfflineView();
  installThemeCss();
  const navigator = createRootNavigator();
  bindBackNavigation(navigator, appLifecycle());
  exposeTestHooks();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to run the app in');
  createRoot(container).render(
    <I18nextProvider i18n={i18n}>
      <CubitProvider create={createThemeCubit}>
        <Velmora navigator={navigator} />
      </CubitProvider>
    </I18nextProvider>,
  );
}

main().catch((e) => {
  console.error('Start-up failed', e);
});
