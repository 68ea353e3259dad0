import type { ReactNode } from 'react';
import type { AppRoute } from '../../../../core/routes/navigator';
import { NavigatorMethods } from '../../../../core/routes/navigator_methods';
import { sl } from '../../../../core/services/service_locator';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import { CheckForUpdatesTile } from '../../../global/features/app_update/presentation/check_for_updates_tile';
import { ServiceProviderHomeScreen } from '../../home/presentation/screens/service_provider_home_screen';
import { ServiceProviderOrdersScreen } from '../../home/presentation/screens/service_provider_orders_screen';
import { ServiceProviderMenuScreen } from '../../menu/presentation/screens/service_provider_menu_screen';
import { SPScanQrOrEnterCodeScreenArgs } from '../../orders/execution/data/models/order_form_route_args';
import { SpFuelOrderCubitKey } from '../../orders/execution/logic/sp_fuel_order_cubit_key';
import { ServiceProviderReportsCubitKey } from '../../reports/logic/service_provider_reports_cubit_key';
import { ServiceProviderReportsScreen } from '../../reports/presentation/screens/service_provider_reports_screen';
import { ServiceProviderBottomNaveCubit } from '../logic/service_provider_bottom_nave_cubit';
import { ServiceProviderBottomNaveScreen } from './service_provider_bottom_nave_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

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
      const pages = [
        <ServiceProviderHomeScreen key="home" />,
        <ServiceProviderOrdersScreen key="orders" />,
        <ServiceProviderReportsScreen key="reports" />,
        <ServiceProviderMenuScreen key="more" updateTile={<CheckForUpdatesTile />} />,
      ];
      return (
        <CubitProvider value={route.own(sl.get(SpFuelOrderCubitKey))}>
          <CubitProvider value={route.own(new ServiceProviderBottomNaveCubit())}>
            <CubitProvider value={route.own(sl.get(ServiceProviderReportsCubitKey))}>
              <ServiceProviderBottomNaveScreen pages={pages} onCentreAction={openCodeScreen} />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      );
    },
  };
}
