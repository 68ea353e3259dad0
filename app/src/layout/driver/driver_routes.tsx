import { OrderTypeEnum } from '@core/enum/order_type_enum';
import type { AppRoute } from '@core/routes/navigator';
import { expectArg, instanceOf } from '@core/routes/route_args';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import type { ReactNode } from 'react';
import { DriverBottomNavCubit } from './bottom_nav/logic/driver_bottom_nav_cubit';
import { DriverBottomNavScreen } from './bottom_nav/presentation/driver_bottom_nav_screen';
import { DriverTabPlaceholder } from './bottom_nav/presentation/widgets/driver_tab_placeholder';
import { DriverFuelOrderCubitKey } from './fuel_order/logic/driver_fuel_order_cubit_key';
import { DriverFuelOrderScreen } from './fuel_order/presentation/screens/driver_fuel_order_screen';
import { DriverHomeScreen } from './home/presentation/screens/driver_home_screen';
import { openStations } from './home/presentation/widgets/open_stations';
import { DriverOrdersScreen } from './orders/presentation/screens/driver_orders_screen';
import { StationsScreenArgs } from './stations/data/models/stations_screen_args';
import { StationsCubitKey } from './stations/logic/stations_cubit_key';
import { StationsScreen } from './stations/presentation/screens/stations_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

/** The driver side's routes; each builds fresh holders that close with the route. */
export const driverRoutes: Readonly<Record<string, RouteBuilder>> = {
  DriverBottomNavScreen: (_, route) => (
    <CubitProvider value={route.own(new DriverBottomNavCubit())}>
      <DriverBottomNavScreen
        pages={[
          <DriverHomeScreen key="home" />,
          <DriverOrdersScreen key="orders" />,
          <DriverTabPlaceholder key="myPoints" />,
          <DriverTabPlaceholder key="more" />,
        ]}
        onCentreButton={() => openStations(OrderTypeEnum.fuel)}
      />
    </CubitProvider>
  ),
  StationsScreen: (args, route) => {
    // Checked before a holder is made, so a refused route leaves none open.
    const stationsArgs = expectArg(args, instanceOf(StationsScreenArgs), 'StationsScreen', 'StationsScreenArgs');
    return (
      <CubitProvider value={route.own(sl.get(StationsCubitKey))}>
        <StationsScreen args={stationsArgs} />
      </CubitProvider>
    );
  },
  DriverFuelOrderScreen: (_, route) => (
    <CubitProvider value={route.own(sl.get(DriverFuelOrderCubitKey))}>
      <DriverFuelOrderScreen />
    </CubitProvider>
  ),
};
