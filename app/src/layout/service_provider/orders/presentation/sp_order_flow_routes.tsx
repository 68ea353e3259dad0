import type { AppRoute } from '@core/routes/navigator';
import { expectArg, instanceOf } from '@core/routes/route_args';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import {
  SPOtpOrderArguments,
  SpFuelTankProgressArgs,
  SpReadPumpScreenArgs,
  SpScanCarPlateArgs,
} from '@layout/shared/fuel_order/data/models/order_route_args';
import { FuelOrderRepoKey } from '@layout/shared/fuel_order/data/repo/fuel_order_repo';
import { SpFuelOrderCubitKey } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit_key';
import type { ReactNode } from 'react';
import { PlateScannerCubit } from '../logic/plate_scanner_cubit';
import { PumpScannerCubit } from '../logic/pump_scanner_cubit';
import { OrderFailureScreen } from './screens/order_failure_screen';
import { OrderSuccessfulScreen } from './screens/order_successful_screen';
import { SpFuelTankProgressScreen } from './screens/sp_fuel_tank_progress_screen';
import { SPOtpOrderScreen } from './screens/sp_otp_order_screen';
import { SpReadPumpScreen } from './screens/sp_read_pump_screen';
import { SpScanCarPlateScreen } from './screens/sp_scan_car_plate_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

/** The order's steps from the plate photo to its end; each route owns its camera and order holders. */
export const spOrderFlowRoutes: Readonly<Record<string, RouteBuilder>> = {
  spScanCarPlateScreen: (args, route) => {
    const a = expectArg(args, instanceOf(SpScanCarPlateArgs), 'spScanCarPlateScreen', 'SpScanCarPlateArgs');
    const cubit = route.own(new PlateScannerCubit(sl.get(FuelOrderRepoKey)));
    void cubit.initCamera();
    // The order's holder takes the plate stage on to the code.
    return (
      <CubitProvider value={route.own(sl.get(SpFuelOrderCubitKey))}>
        <CubitProvider value={cubit}>
          <SpScanCarPlateScreen args={a} />
        </CubitProvider>
      </CubitProvider>
    );
  },
  SPOtpOrderScreen: (args, route) => {
    const a = expectArg(args, instanceOf(SPOtpOrderArguments), 'SPOtpOrderScreen', 'SPOtpOrderArguments');
    return (
      <CubitProvider value={route.own(sl.get(SpFuelOrderCubitKey))}>
        <SPOtpOrderScreen args={a} />
      </CubitProvider>
    );
  },
  spFuelTankProgressScreen: (args) => {
    const a = expectArg(args, instanceOf(SpFuelTankProgressArgs), 'spFuelTankProgressScreen', 'SpFuelTankProgressArgs');
    return <SpFuelTankProgressScreen args={a} />;
  },
  spReadPumpScreen: (args, route) => {
    const a = expectArg(args, instanceOf(SpReadPumpScreenArgs), 'spReadPumpScreen', 'SpReadPumpScreenArgs');
    const pump = route.own(new PumpScannerCubit());
    void pump.initCamera();
    return (
      <CubitProvider value={pump}>
        <CubitProvider value={route.own(sl.get(SpFuelOrderCubitKey))}>
          <SpReadPumpScreen args={a} />
        </CubitProvider>
      </CubitProvider>
    );
  },
  OrderSuccessfulScreen: () => <OrderSuccessfulScreen />,
  OrderFailureScreen: () => <OrderFailureScreen />,
};
