import type { AppRoute, RouteSpec } from '@core/routes/navigator';
import { rootNavigatorKey } from '@core/routes/navigator_key';
import { driverRoutes } from '@layout/driver/driver_routes';
import { authRoutes } from '@layout/global/features/auth/presentation/auth_routes';
import { menuRoutes } from '@layout/global/features/menu/presentation/menu_routes';
import { notificationRoutes } from '@layout/global/features/notifications/presentation/notification_routes';
import { onboardingRoutes } from '@layout/global/features/onboarding/presentation/onboarding_routes';
import { profileRoutes } from '@layout/global/features/profile/presentation/profile_routes';
import { settingsRoutes } from '@layout/global/features/settings/presentation/settings_routes';
import { splashRoutes } from '@layout/global/features/splash/presentation/splash_routes';
import { galleryRoutes } from '@layout/global/widgets/gallery/gallery_routes';
import { homeRoutes } from '@layout/service_provider/home/presentation/home_routes';
import { orderScreensRoutes } from '@layout/service_provider/orders/presentation/order_screens_routes';
import { spOrderFlowRoutes } from '@layout/service_provider/orders/presentation/sp_order_flow_routes';
import { reportsRoutes } from '@layout/service_provider/reports/presentation/reports_routes';
import { SPScanQrOrEnterCodeScreenArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import type { ReactNode } from 'react';
import { serviceProviderBottomNavRoutes } from './service_provider_bottom_nav_routes';

/**
 * Builds one route's content from its argument. Holders made for the route go through
 * `route.own(...)` (provided with `CubitProvider value`), so they are closed with the route;
 * registry instances are provided as they are.
 */
type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

const routeTable: Readonly<Record<string, RouteBuilder>> = {
  ...splashRoutes,
  ...onboardingRoutes,
  ...authRoutes,
  ...menuRoutes,
  ...settingsRoutes,
  ...profileRoutes,
  ...notificationRoutes,
  ...serviceProviderBottomNavRoutes(
    (name) => Object.hasOwn(routeTable, name),
    () => new SPScanQrOrEnterCodeScreenArgs(1),
  ),
  ...orderScreensRoutes,
  ...spOrderFlowRoutes,
  ...homeRoutes,
  ...reportsRoutes,
  ...driverRoutes,
  // Last: opened with ?gallery=1 in a gallery build, the gallery also stands in for "/".
  ...galleryRoutes,
};

export class AppRouters {
  /** The root navigator, for code that has no place in the screen tree. */
  static readonly navigatorKey = rootNavigatorKey;

  /** The route for a name (matched exactly), or null for a name the table does not have. */
  static onGenerateRoute(name: string, args?: unknown): RouteSpec | null {
    const builder = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
    if (!builder) return null;
    return { kind: 'page', name, build: (route) => builder(args, route) };
  }

  /** Names in the table (tests, debugging). */
  static routeNames(): string[] {
    return Object.keys(routeTable);
  }
}
