import '@core/theme/base.css';
import { Velmora } from '@app/app';
import { AppRouters } from '@app/app_routers';
import { appUpdateChunk, networkChunk } from '@app/feature_chunks';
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

/** Runs `work` when the main thread is free (at the latest after `timeoutMs`), out of the first screen's way. */
function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 0);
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

/** Fetches the screens of the page the splash will most likely open, while it waits its 300 ms. */
function preloadNextPage(): void {
  // The HTTP client too: the splash's token check and the sign-in pages send through it.
  networkChunk.preload();
  appUpdateChunk.preload();
  const start = splashStartDecision({ isFirstTime: HiveMethods.isFirstTime(), token: HiveMethods.getToken() });
  AppRouters.preload(start === 'checkToken' ? splashRoutes.home : splashRoutes[start]);
}

/**
 * The installable web app's worker: it caches the app itself (never API answers) so a start
 * without network still opens. The Android build has its files on the device and registers none.
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || deviceSides.platform !== 'web' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((e) => console.warn('[App] no offline start', e));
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
  await ServiceInitialize.initialize();
  lockPortrait();
  // Only lists and reports tell times relative to now: their phrases need not hold the first screen.
  void import('@core/localization/relative_time')
    .then((m) => m.registerRelativeTimePhrases())
    .catch((e) => console.warn('[App] relative times not loaded', e));
  // Old photos' clean-up needs the photo and file code, which no first request does.
  whenIdle(startStagingCleanup, 2000);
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
  preloadNextPage();
  registerServiceWorker();
}

main().catch((e) => {
  console.error('Start-up failed', e);
});
