import { deferredRows, type RouteBuilder } from '@core/custom_widgets/deferred_route';
import type { RouteSpec } from '@core/routes/navigator';
import { rootNavigatorKey } from '@core/routes/navigator_key';
import type { DeferredModule } from '@core/services/deferred_module';
import { splashRoutes } from '@layout/global/features/splash/presentation/splash_routes';
import { galleryRoutes } from '@layout/global/widgets/gallery/gallery_routes';
import {
  authChunk,
  dayReportChunk,
  driverChunk,
  menuPagesChunk,
  notificationsChunk,
  onboardingChunk,
  orderDetailsChunk,
  orderScreensChunk,
  shellChunk,
} from './feature_chunks';

// Builders of one route's content from its argument. Holders made for the route go through
// `route.own(...)` (provided with `CubitProvider value`), so they are closed with the route;
// registry instances are provided as they are. Only the first route is in the entry chunk: the
// others name their rows here and bring their screens when first opened.

const hasRoute = (name: string) => Object.hasOwn(routeTable, name);

const routeTable: Readonly<Record<string, RouteBuilder>> = {
  ...splashRoutes,
  ...deferredRows(onboardingChunk, ['OnboardingScreen'], (m) => m.onboardingRoutes),
  ...deferredRows(
    authChunk,
    [
      'validateMobileScreen',
      'OTPScreen',
      'ForgetPasswordScreen',
      'ConfirmAccountScreen',
      'PasswordScreen',
      'ChangePasswordScreen',
      'FirstLoginScreen',
      'firstPasswordScreen',
      'chooseAccountScreen',
    ],
    (m) => m.authRoutes,
  ),
  ...deferredRows(menuPagesChunk, ['languageScreen', 'SupportScreen'], (m) => m.menuRoutes),
  ...deferredRows(
    menuPagesChunk,
    ['PrivacyPolicyScreen', 'TermsAndConditionsScreen', 'AboutAppScreen'],
    (m) => m.settingsRoutes,
  ),
  ...deferredRows(menuPagesChunk, ['serviceProviderInfoScreen'], (m) => m.profileRoutes),
  ...deferredRows(notificationsChunk, ['NotificationScreen'], (m) => m.notificationRoutes),
  ...deferredRows(shellChunk, ['serviceProviderBottomNaveScreen'], (m) => m.serviceProviderBottomNavRoutes(hasRoute)),
  ...deferredRows(
    orderScreensChunk,
    [
      'SPScanQrOrEnterCodeScreen',
      'EmployeeInfoScreen',
      'RequestToFillFuelScreen',
      'ChangeOilRequestScreen',
      'OilCounterBeforeServices',
      'oilCounterAfterServices',
      'WashVehicleRequestScreen',
      'VehicleWashingBeforeServices',
      'VehicleWashingAfterServices',
      'FixVehicleBeforeServices',
      'FixVehicleAfterServices',
    ],
    (m) => m.orderScreensRoutes,
    [shellChunk],
  ),
  ...deferredRows(
    orderScreensChunk,
    [
      'spScanCarPlateScreen',
      'SPOtpOrderScreen',
      'spFuelTankProgressScreen',
      'spReadPumpScreen',
      'OrderSuccessfulScreen',
      'OrderFailureScreen',
    ],
    (m) => m.spOrderFlowRoutes,
    [shellChunk],
  ),
  ...deferredRows(orderDetailsChunk, ['SpOrderDetailsScreen'], (m) => m.homeRoutes, [shellChunk]),
  ...deferredRows(dayReportChunk, ['SpReportsOrdersScreen'], (m) => m.reportsRoutes, [shellChunk]),
  ...deferredRows(
    driverChunk,
    ['DriverBottomNavScreen', 'StationsScreen', 'DriverFuelOrderScreen'],
    (m) => m.driverRoutes,
  ),
  // Last: opened with ?gallery=1 in a gallery build, the gallery also stands in for "/".
  ...galleryRoutes,
};

/** The chunks each split route needs, for fetching them ahead of a likely visit. */
const routeChunks: Readonly<Record<string, readonly DeferredModule<unknown>[]>> = {
  OnboardingScreen: [onboardingChunk],
  validateMobileScreen: [authChunk],
  serviceProviderBottomNaveScreen: [shellChunk],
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

  /** Starts fetching the screens of a route that is likely to open soon (the splash's next page). */
  static preload(name: string): void {
    for (const chunk of Object.hasOwn(routeChunks, name) ? (routeChunks[name] ?? []) : []) chunk.preload();
  }

  /** Names in the table (tests, debugging). */
  static routeNames(): string[] {
    return Object.keys(routeTable);
  }
}
