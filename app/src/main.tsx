import '@core/theme/base.css';
import { Velmora } from '@app/app';
import { AppRouters } from '@app/app_routers';
import { appUpdateChunk, networkChunk } from '@app/feature_chunks';
import { afterFirstScreen, inIdleTurns } from '@app/first_screen';
import { createRootNavigator } from '@app/root_navigator';
import { ServiceInitialize } from '@app/service_initialize';
import { HiveMethods } from '@core/cache/hive/hive_methods';
import { preloadOfflineView } from '@core/custom_widgets/offline_widget';
import { changeLocale, i18n } from '@core/localization/i18n';
import { appLifecycle } from '@core/platform/app_lifecycle_select';
import { deviceSides } from '@core/platform/device_sides_web';
import { createSystemTextSize } from '@core/platform/system_text_size_select';
import { bindBackNavigation, bindEscapeKey } from '@core/routes/back_navigation';
import { releaseUnclaimedBootSplash } from '@core/routes/boot_splash';
import type { AppNavigator } from '@core/routes/navigator';
import { CubitProvider } from '@core/state/cubit_provider';
import { AppThemeCubit } from '@core/theme/app_theme_cubit';
import { followSystemTextSize } from '@core/theme/text_scale';
import { installThemeCss } from '@core/theme/theme_css';
import { splashRoutes, splashStartDecision } from '@layout/global/features/splash/logic/splash_flow';
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';

function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  // Browsers refuse outside full screen; the Android shell fixes the orientation itself.
  void orientation?.lock?.('portrait').catch(() => {});
}

/** Old photos in every folder the app writes them to, but for those the interrupted order still names. */
function startStagingCleanup(): void {
  Promise.all([import('@core/images/photo_files'), import('@layout/shared/fuel_order/logic/unsent_photos')])
    .then(([photos, record]) => photos.cleanupOldPhotoFiles(record.photosNamedByRecord()))
    .catch((e) => console.log(`Error cleaning up staging files: ${e}`));
}

/** Hooks for the development server and end-to-end builds only. */
function exposeTestHooks(): void {
  // Read field by field, so a production build drops this whole function.
  if (!import.meta.env.DEV && import.meta.env.VITE_E2E !== '1') return;
  (globalThis as unknown as { __velmora: unknown }).__velmora = { changeLocale };
}

/**
 * Fetches the screens of the page the splash will most likely open, beside the start language's
 * texts. The HTTP client and the update checks wait, unless a signed-in start (the token check,
 * then the shell) needs them at once; a request sent before then fetches the client itself.
 */
function preloadFirstPage(): void {
  const start = splashStartDecision({ isFirstTime: HiveMethods.isFirstTime(), token: HiveMethods.getToken() });
  if (start === 'checkToken') {
    networkChunk.preload();
    // The shell's menu offers the update check: it arrives with the shell.
    appUpdateChunk.preload();
  }
  AppRouters.preload(start === 'checkToken' ? splashRoutes.home : splashRoutes[start]);
}

/** What no first screen needs, once the page after the splash is on screen: one piece per idle period. */
function fetchAfterFirstScreen(navigator: AppNavigator): void {
  void afterFirstScreen(navigator).then(() =>
    inIdleTurns([
      () => networkChunk.load().catch((e) => console.warn('[App] HTTP client not fetched ahead', e)),
      () => appUpdateChunk.load().catch((e) => console.warn('[App] update checks not fetched ahead', e)),
      // Only lists and reports tell times relative to now.
      () =>
        import('@core/localization/relative_time')
          .then((m) => m.registerRelativeTimePhrases())
          .catch((e) => console.warn('[App] relative times not loaded', e)),
      // Old photos' clean-up needs the photo and file code, which no first screen does.
      startStagingCleanup,
    ]),
  );
}

// A failed registration is tried again after 30 s, 1 and 2 min, and whenever the network comes back.
const workerTries = 4;
const workerRetryMs = 30_000;

/**
 * The installable web app's worker: it caches the app itself (never API answers) so a start
 * without network still opens. The Android build has its files on the device and registers none.
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || deviceSides.platform !== 'web' || !('serviceWorker' in navigator)) return;
  let failures = 0;
  const register = (): void => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(
      () => {},
      (e) => {
        failures++;
        console.warn('[App] no offline start yet', e);
        // Offline, or the download failed: again when the network is back, or after a pause.
        let again: ReturnType<typeof setTimeout> | undefined;
        const retry = () => {
          window.removeEventListener('online', retry);
          clearTimeout(again);
          register();
        };
        window.addEventListener('online', retry);
        if (failures < workerTries) again = setTimeout(retry, workerRetryMs * 2 ** (failures - 1));
      },
    );
  };
  // Its first download of the whole app waits until the first screens have what they need.
  const later = () => setTimeout(register, 2000);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Once the first page is drawn, the launch placeholder goes if that page did not take it over. */
function FirstPageDrawn() {
  useEffect(() => releaseUnclaimedBootSplash(), []);
  return null;
}

function createThemeCubit(): AppThemeCubit {
  const cubit = new AppThemeCubit();
  cubit.initial();
  return cubit;
}

export async function main(): Promise<void> {
  await ServiceInitialize.initialize(preloadFirstPage);
  lockPortrait();
  preloadOfflineView();
  installThemeCss();
  // Before the first frame, so large text never shows a layout at the normal size first.
  await followSystemTextSize(createSystemTextSize(), appLifecycle());
  const navigator = createRootNavigator();
  bindBackNavigation(navigator, appLifecycle());
  bindEscapeKey(navigator);
  exposeTestHooks();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to run the app in');
  const root = createRoot(container);
  // The launch picture is on screen already: the first render may be cut into short slices, so
  // the page stays responsive while the app builds itself.
  startTransition(() => {
    root.render(
      <I18nextProvider i18n={i18n}>
        <CubitProvider create={createThemeCubit}>
          <Velmora navigator={navigator} />
        </CubitProvider>
        <FirstPageDrawn />
      </I18nextProvider>,
    );
  });
  fetchAfterFirstScreen(navigator);
  registerServiceWorker();
}

main().catch((e) => {
  console.error('Start-up failed', e);
  // index.html's own message and retry: the launch picture alone would stay up with no way on.
  document.documentElement.dataset.boot = 'failed';
});
