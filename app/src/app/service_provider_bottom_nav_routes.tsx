import type { AppRoute } from '@core/routes/navigator';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import { CheckForUpdatesTile } from '@layout/global/features/app_update/presentation/check_for_updates_tile';
import { ServiceProviderMenuScreen } from '@layout/global/features/menu/presentation/screens/service_provider_menu_screen';
import { ServiceProviderHomeScreen } from '@layout/service_provider/home/presentation/screens/service_provider_home_screen';
import { ServiceProviderOrdersScreen } from '@layout/service_provider/home/presentation/screens/service_provider_orders_screen';
import { ServiceProviderReportsCubit } from '@layout/service_provider/reports/logic/service_provider_reports_cubit';
import { ServiceProviderReportsScreen } from '@layout/service_provider/reports/presentation/screens/service_provider_reports_screen';
import { ServiceProviderBottomNaveScreen } from '@layout/service_provider/service_provider_bottom_nav/presentation/service_provider_bottom_nave_screen';
import { SPScanQrOrEnterCodeScreenArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { ServiceProviderBottomNaveCubit } from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit';
import type { ReactNode } from 'react';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

const codeScreenRoute = 'SPScanQrOrEnterCodeScreen';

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
      const pages = [
        <ServiceProviderHomeScreen key="home" />,
        <ServiceProviderOrdersScreen key="orders" />,
        <ServiceProviderReportsScreen key="reports" />,
        <ServiceProviderMenuScreen key="more" updateTile={<CheckForUpdatesTile />} />,
      ];
      return (
        <CubitProvider value={route.own(sl.get(SpFuelOrderCubit))}>
          <CubitProvider value={route.own(new ServiceProviderBottomNaveCubit())}>
            <CubitProvider value={route.own(sl.get(ServiceProviderReportsCubit))}>
              <ServiceProviderBottomNaveScreen pages={pages} onCentreAction={openCodeScreen} />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      );
    },
  };
}
