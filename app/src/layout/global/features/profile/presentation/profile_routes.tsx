import type { AppRoute } from '@core/routes/navigator';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import { ProfileRepoKey } from '@layout/shared/account/data/repo/profile_repo';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import type { ReactNode } from 'react';
import { ServiceProviderInfoScreen } from './screens/service_provider_info_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

export const profileRoutes: Readonly<Record<string, RouteBuilder>> = {
  // The screen's own holder sends the updates; the registry's holder stays the shared profile.
  serviceProviderInfoScreen: (_, route) => (
    <CubitProvider value={route.own(new ProfileCubit(sl.get(ProfileRepoKey)))}>
      <ServiceProviderInfoScreen />
    </CubitProvider>
  ),
};
