import type { AppRoute } from '@core/routes/navigator';
import { expectArg, instanceOf, optional } from '@core/routes/route_args';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import type { ReactNode } from 'react';
import { SpReportsOrdersScreenArgs } from '../data/models/sp_reports_orders_screen_args';
import { ServiceProviderReportsCubitKey } from '../logic/service_provider_reports_cubit_key';
import { SpReportsOrdersScreen } from './screens/sp_reports_orders_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

export const reportsRoutes: Readonly<Record<string, RouteBuilder>> = {
  SpReportsOrdersScreen: (args, route) => {
    const a = expectArg(
      args,
      optional(instanceOf(SpReportsOrdersScreenArgs)),
      'SpReportsOrdersScreen',
      'SpReportsOrdersScreenArgs',
    );
    return (
      <CubitProvider value={route.own(sl.get(ServiceProviderReportsCubitKey))}>
        <SpReportsOrdersScreen args={a ?? undefined} />
      </CubitProvider>
    );
  },
};
