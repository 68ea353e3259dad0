import type { AppRoute } from '@core/routes/navigator';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import type { ReactNode } from 'react';
import { NotificationRepoKey } from '../data/repo/notification_repo';
import { NotificationCubit } from '../logic/notification_cubit';
import { NotificationScreen } from './screens/notification_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

export const notificationRoutes: Readonly<Record<string, RouteBuilder>> = {
  // A fresh holder per visit, closed with the route; the registry's own holder stays unused.
  NotificationScreen: (_, route) => (
    <CubitProvider value={route.own(new NotificationCubit(sl.get(NotificationRepoKey)))}>
      <NotificationScreen />
    </CubitProvider>
  ),
};
