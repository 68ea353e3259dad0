import type { AppRoute } from '@core/routes/navigator';
import { withFreshAuthCubit } from '@layout/shared/account/logic/auth_route_scope';
import type { ReactNode } from 'react';
import { SplashScreen } from './splash_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

export const splashRoutes: Readonly<Record<string, RouteBuilder>> = {
  '/': (_, route) => withFreshAuthCubit(route, <SplashScreen />),
};
