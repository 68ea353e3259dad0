import { AfterPaint } from '@core/custom_widgets/after_paint';
import type { AppRoute } from '@core/routes/navigator';
import { expectArg, instanceOf } from '@core/routes/route_args';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import { SPScanQrOrEnterCodeScreenArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { SpFuelOrderCubitKey } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit_key';
import type { ReactNode } from 'react';
import {
  FixVehicleAfterServices,
  FixVehicleBeforeServices,
  OilCounterAfterServices,
  OilCounterBeforeServices,
  VehicleWashingAfterServices,
  VehicleWashingBeforeServices,
} from './screens/service_photo_screens';
import { ChangeOilRequestScreen, WashVehicleRequestScreen } from './screens/service_request_screens';
import { SPScanQrOrEnterCodeScreen } from './screens/sp_scan_qr_or_enter_code_screen';
import { SharedRoutes } from './shared_routes';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

/** A fuel-intake screen with the fresh order holder of its route. */
const fuelScreen =
  (name: string): RouteBuilder =>
  (args, route) => (
    <CubitProvider value={route.own(sl.get(SpFuelOrderCubitKey))}>
      {SharedRoutes.buildFuelScreen(name, args)}
    </CubitProvider>
  );

/** The code screen, the driver list, the order form and the other service flows. */
export const orderScreensRoutes: Readonly<Record<string, RouteBuilder>> = {
  SPScanQrOrEnterCodeScreen: (args) => (
    <SPScanQrOrEnterCodeScreen
      args={expectArg(
        args,
        instanceOf(SPScanQrOrEnterCodeScreenArgs),
        'SPScanQrOrEnterCodeScreen',
        'SPScanQrOrEnterCodeScreenArgs',
      )}
    />
  ),
  EmployeeInfoScreen: fuelScreen('EmployeeInfoScreen'),
  // The form's page paints its first frame of the slide before the form renders.
  RequestToFillFuelScreen: (args, route) => (
    <AfterPaint>{fuelScreen('RequestToFillFuelScreen')(args, route)}</AfterPaint>
  ),
  ChangeOilRequestScreen: () => <ChangeOilRequestScreen />,
  OilCounterBeforeServices: () => <OilCounterBeforeServices />,
  oilCounterAfterServices: () => <OilCounterAfterServices />,
  WashVehicleRequestScreen: () => <WashVehicleRequestScreen />,
  VehicleWashingBeforeServices: () => <VehicleWashingBeforeServices />,
  VehicleWashingAfterServices: () => <VehicleWashingAfterServices />,
  FixVehicleBeforeServices: () => <FixVehicleBeforeServices />,
  FixVehicleAfterServices: () => <FixVehicleAfterServices />,
};
