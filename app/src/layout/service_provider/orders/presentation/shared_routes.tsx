import { expectArg, instanceOf } from '@core/routes/route_args';
import { RequestToFillFuelArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { VehicleResponseModel } from '@layout/shared/fuel_order/data/models/vehicle_response_model';
import type { ReactNode } from 'react';
import { EmployeeInfoScreen } from './screens/employee_info_screen';
import { RequestToFillFuelScreen } from './screens/request_to_fill_fuel_screen';

type FuelScreenBuilder = (args: unknown) => ReactNode;

// The two fuel-intake screens share one builder.
const fuelScreens: Readonly<Record<string, FuelScreenBuilder>> = {
  EmployeeInfoScreen: (args) => (
    <EmployeeInfoScreen
      vehicle={expectArg(args, instanceOf(VehicleResponseModel), 'EmployeeInfoScreen', 'a VehicleResponseModel')}
    />
  ),
  RequestToFillFuelScreen: (args) => (
    <RequestToFillFuelScreen
      args={expectArg(args, instanceOf(RequestToFillFuelArgs), 'RequestToFillFuelScreen', 'RequestToFillFuelArgs')}
    />
  ),
};

export class SharedRoutes {
  /** The fuel-intake screen for the route name; any other name gives an empty zero-size box. */
  static buildFuelScreen(name: string, args?: unknown): ReactNode {
    const builder = Object.hasOwn(fuelScreens, name) ? fuelScreens[name] : undefined;
    if (!builder) return <span data-empty-route style={{ display: 'block', inlineSize: 0, blockSize: 0 }} />;
    return builder(args);
  }
}
