import type { AppRoute } from '@core/routes/navigator';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import type { ReactNode } from 'react';
import { AuthRepoKey } from '../data/repo/auth_repo';
import { AuthCubit } from './auth_cubit';

/** Each sign-in route gets its own AuthCubit, closed with the route. */
export function withFreshAuthCubit(route: AppRoute, screen: ReactNode): ReactNode {
  return <CubitProvider value={route.own(new AuthCubit(sl.get(AuthRepoKey)))}>{screen}</CubitProvider>;
}
