import { DeferredModule } from '@core/services/deferred_module';

// The parts of the app that arrive when first opened, each with the classes its registry rows
// build. The first route (splash) and what it needs stay in the entry chunk.

/** The HTTP client (axios, our interceptors and consumer): fetched right after the first render. */
export const networkChunk = new DeferredModule('HTTP client', () => import('./chunks/network_chunk'));

/** The update checks and their holder, fetched right after the first render. */
export const appUpdateChunk = new DeferredModule('app update', () => import('./chunks/app_update_chunk'));

export const onboardingChunk = new DeferredModule('onboarding', () => import('./chunks/onboarding_chunk'));

export const authChunk = new DeferredModule(
  'sign-in screens',
  () => import('@layout/global/features/auth/presentation/auth_routes'),
);

/** The shell with the order and report holders it provides to its tabs. */
export const shellChunk = new DeferredModule('attendant shell', () => import('./chunks/shell_chunk'));

export const orderScreensChunk = new DeferredModule('order screens', () => import('./chunks/order_screens_chunk'));

export const orderDetailsChunk = new DeferredModule(
  'order details',
  () => import('@layout/service_provider/home/presentation/home_routes'),
);

export const dayReportChunk = new DeferredModule(
  'day report orders',
  () => import('@layout/service_provider/reports/presentation/reports_routes'),
);

/** The menu's own pages: language, support, the information pages and the profile. */
export const menuPagesChunk = new DeferredModule('menu pages', () => import('./chunks/menu_pages_chunk'));

export const notificationsChunk = new DeferredModule('notifications', () => import('./chunks/notifications_chunk'));

export const driverChunk = new DeferredModule('driver side', () => import('./chunks/driver_chunk'));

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
