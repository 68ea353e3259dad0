import { DeferredModule } from '@core/services/deferred_module';

// The parts of the app that arrive when first opened, each with the classes its registry rows
// build. The first route (splash) and what it needs stay in the entry chunk.

/** The HTTP client (axios, our interceptors and consumer): fetched right after the first render. */
export const networkChunk = new DeferredModule('HTTP client', async () => {
  const [consumer, interceptors] = await Promise.all([
    import('@core/network/dio_consumer'),
    import('@core/network/app_interceptors'),
  ]);
  return { ...consumer, ...interceptors };
});

/** The update checks and their holder, fetched right after the first render. */
export const appUpdateChunk = new DeferredModule('app update', async () => {
  const [cubit, repo, service, guard, host] = await Promise.all([
    import('@layout/global/features/app_update/logic/app_update_cubit'),
    import('@layout/global/features/app_update/data/repo/app_update_repo_impl'),
    import('@layout/global/features/app_update/services/update_service'),
    import('@layout/global/features/app_update/services/install_guard'),
    import('@layout/global/features/app_update/presentation/app_update_host'),
  ]);
  return { ...cubit, ...repo, ...service, ...guard, ...host };
});

export const onboardingChunk = new DeferredModule(
  'onboarding',
  () => import('@layout/global/features/onboarding/presentation/onboarding_routes'),
);

export const authChunk = new DeferredModule(
  'sign-in screens',
  () => import('@layout/global/features/auth/presentation/auth_routes'),
);

/** The shell with the order and report holders it provides to its tabs. */
export const shellChunk = new DeferredModule('attendant shell', async () => {
  const [routes, nav, fuelRepo, fuelCubit, reportsRepo, reportsCubit] = await Promise.all([
    import('./service_provider_bottom_nav_routes'),
    import('@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit'),
    import('@layout/shared/fuel_order/data/repo/fuel_order_repo_impl'),
    import('@layout/shared/fuel_order/logic/sp_fuel_order_cubit'),
    import('@layout/service_provider/reports/data/repo/reports_repository_impl'),
    import('@layout/service_provider/reports/logic/service_provider_reports_cubit'),
  ]);
  return { ...routes, ...nav, ...fuelRepo, ...fuelCubit, ...reportsRepo, ...reportsCubit };
});

export const orderScreensChunk = new DeferredModule('order screens', async () => {
  const [screens, flow, plate] = await Promise.all([
    import('@layout/service_provider/orders/presentation/order_screens_routes'),
    import('@layout/service_provider/orders/presentation/sp_order_flow_routes'),
    import('@layout/service_provider/orders/presentation/scanners/plate_scanner_cubit'),
  ]);
  return { ...screens, ...flow, ...plate };
});

export const orderDetailsChunk = new DeferredModule(
  'order details',
  () => import('@layout/service_provider/home/presentation/home_routes'),
);

export const dayReportChunk = new DeferredModule(
  'day report orders',
  () => import('@layout/service_provider/reports/presentation/reports_routes'),
);

/** The menu's own pages: language, support, the information pages and the profile. */
export const menuPagesChunk = new DeferredModule('menu pages', async () => {
  const [menu, settings, profile, settingRepo, settingCubit, menuCubit] = await Promise.all([
    import('@layout/global/features/menu/presentation/menu_routes'),
    import('@layout/global/features/settings/presentation/settings_routes'),
    import('@layout/global/features/profile/presentation/profile_routes'),
    import('@layout/shared/settings/data/repo/setting_repo_imp'),
    import('@layout/shared/settings/logic/setting_cubit'),
    import('@layout/global/features/menu/logic/service_provider_menu_cubit'),
  ]);
  return { ...menu, ...settings, ...profile, ...settingRepo, ...settingCubit, ...menuCubit };
});

export const notificationsChunk = new DeferredModule('notifications', async () => {
  const [routes, repo, cubit] = await Promise.all([
    import('@layout/global/features/notifications/presentation/notification_routes'),
    import('@layout/global/features/notifications/data/repo/notification_repo_impl'),
    import('@layout/global/features/notifications/logic/notification_cubit'),
  ]);
  return { ...routes, ...repo, ...cubit };
});

export const driverChunk = new DeferredModule('driver side', async () => {
  const [routes, orderRepo, orderCubit, stationRepo, stationsCubit] = await Promise.all([
    import('@layout/driver/driver_routes'),
    import('@layout/driver/fuel_order/data/repo/driver_fuel_order_repo_impl'),
    import('@layout/driver/fuel_order/logic/driver_fuel_order_cubit'),
    import('@layout/driver/stations/data/repo/station_branch_repo_impl'),
    import('@layout/driver/stations/logic/stations_cubit'),
  ]);
  return { ...routes, ...orderRepo, ...orderCubit, ...stationRepo, ...stationsCubit };
});

/** Every split part, for tests that look up every registry row. */
export const allFeatureChunks = [
  networkChunk,
  appUpdateChunk,
  onboardingChunk,
  authChunk,
  shellChunk,
  orderScreensChunk,
  orderDetailsChunk,
  dayReportChunk,
  menuPagesChunk,
  notificationsChunk,
  driverChunk,
] as const;
