import type { ReactNode } from 'react';
import type { AppRoute } from '../../../../../core/routes/navigator';
import { sl } from '../../../../../core/services/service_locator';
import { CubitProvider } from '../../../../../core/state/cubit_provider';
import { AuthRepoKey } from '../data/repo/auth_repo';
import { AuthCubit } from '../logic/auth_cubit';

/** Each sign-in route (and the splash) gets its own AuthCubit, closed with the route. */
export function withFreshAuthCubit(route: AppRoute, screen: ReactNode): ReactNode {
  return <CubitProvider value={route.own(new AuthCubit(sl.get(AuthRepoKey)))}>{screen}</CubitProvider>;
}
