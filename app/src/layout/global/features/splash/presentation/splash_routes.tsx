import type { ReactNode } from 'react';
import type { AppRoute } from '../../../../../core/routes/navigator';
import { withFreshAuthCubit } from '../../auth/presentation/fresh_auth_cubit';
import { SplashScreen } from './splash_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

export const splashRoutes: Readonly<Record<string, RouteBuilder>> = {
  '/': (_, route) => withFreshAuthCubit(route, <SplashScreen />),
};
