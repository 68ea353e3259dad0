import type { AppRoute } from '@core/routes/navigator';
import { expectArg, instanceOf, optional } from '@core/routes/route_args';
import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import type { ReactNode } from 'react';
import { SpOrderDetailsScreen } from './screens/sp_order_details_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

export const homeRoutes: Readonly<Record<string, RouteBuilder>> = {
  SpOrderDetailsScreen: (args) => (
    <SpOrderDetailsScreen
      order={expectArg(args, optional(instanceOf(FuelOrder)), 'SpOrderDetailsScreen', 'FuelOrder') ?? undefined}
    />
  ),
};
