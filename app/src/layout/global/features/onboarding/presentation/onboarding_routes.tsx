import type { AppRoute } from '@core/routes/navigator';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import type { ReactNode } from 'react';
import { OnBoardingRepoKey } from '../data/repo/onboarding_repo';
import { OnboardingCubit } from '../logic/onboarding_cubit';
import { OnboardingScreen } from './onboarding_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

export const onboardingRoutes: Readonly<Record<string, RouteBuilder>> = {
  OnboardingScreen: (_, route) => (
    <CubitProvider value={route.own(new OnboardingCubit(sl.get(OnBoardingRepoKey)))}>
      <OnboardingScreen />
    </CubitProvider>
  ),
};
