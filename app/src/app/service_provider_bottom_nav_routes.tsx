import { AfterPaint } from '@core/custom_widgets/after_paint';
import { DeferredView } from '@core/custom_widgets/deferred_component';
import type { AppRoute } from '@core/routes/navigator';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { DeferredModule } from '@core/services/deferred_module';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import { CheckForUpdatesTile } from '@layout/global/features/app_update/presentation/check_for_updates_tile';
import { ServiceProviderReportsCubitKey } from '@layout/service_provider/reports/logic/service_provider_reports_cubit_key';
import { ServiceProviderBottomNaveScreen } from '@layout/service_provider/service_provider_bottom_nav/presentation/service_provider_bottom_nave_screen';
import { SPScanQrOrEnterCodeScreenArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { SpFuelOrderCubitKey } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit_key';
import { ServiceProviderBottomNaveCubit } from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit';
import type { ReactNode } from 'react';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

// Each tab comes in its own chunk. The first tab is fetched with the shell; the others once the
// shell has been drawn, so switching to them never waits.
const homeTab = new DeferredModule('home tab', () =>
  import('@layout/service_provider/home/presentation/screens/service_provider_home_screen').then(
    (m) => m.ServiceProviderHomeScreen,
  ),
);
const ordersTab = new DeferredModule('orders tab', () =>
  import('@layout/service_provider/home/presentation/screens/service_provider_orders_screen').then(
    (m) => m.ServiceProviderOrdersScreen,
  ),
);
const reportsTab = new DeferredModule('reports tab', () =>
  import('@layout/service_provider/reports/presentation/screens/service_provider_reports_screen').then(
    (m) => m.ServiceProviderReportsScreen,
  ),
);
const menuTab = new DeferredModule('menu tab', () =>
  import('@layout/global/features/menu/presentation/screens/service_provider_menu_screen').then(
    (m) => m.ServiceProviderMenuScreen,
  ),
);

export const codeScreenRoute = 'SPScanQrOrEnterCodeScreen';

/**
 * Opens the code screen on its scanning tab. `hasRoute` tells whether a route is in the table:
 * the code screen arrives with the order screens, and until then the centre action opens nothing.
 */
export function codeScreenOpener(hasRoute: (name: string) => boolean, codeScreenArgs: () => unknown): () => void {
  return () => {
    if (hasRoute(codeScreenRoute)) void NavigatorMethods.pushNamed(codeScreenRoute, codeScreenArgs());
  };
}

/** The shell's route row. */
export function serviceProviderBottomNavRoutes(
  hasRoute: (name: string) => boolean,
  codeScreenArgs: () => unknown = () => new SPScanQrOrEnterCodeScreenArgs(1),
): Readonly<Record<string, RouteBuilder>> {
  const openCodeScreen = codeScreenOpener(hasRoute, codeScreenArgs);
  return {
    serviceProviderBottomNaveScreen: (_, route) => {
      // The tabs' own screens replace these rows as they arrive; the holders above are theirs.
      homeTab.preload();
      const pages = [
        <DeferredView key="home" module={homeTab} render={(Home) => <Home />} />,
        <DeferredView key="orders" module={ordersTab} render={(Orders) => <Orders />} />,
        <DeferredView key="reports" module={reportsTab} render={(Reports) => <Reports />} />,
        <DeferredView key="more" module={menuTab} render={(Menu) => <Menu updateTile={<CheckForUpdatesTile />} />} />,
      ];
      return (
        <CubitProvider value={route.own(sl.get(SpFuelOrderCubitKey))}>
          <CubitProvider value={route.own(new ServiceProviderBottomNaveCubit())}>
            <CubitProvider value={route.own(sl.get(ServiceProviderReportsCubitKey))}>
              {/* "Back to home" paints the first frame of the shell's slide before the shell renders. */}
              <AfterPaint>
                <ServiceProviderBottomNaveScreen pages={pages} onCentreAction={openCodeScreen} />
              </AfterPaint>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      );
    },
  };
}
