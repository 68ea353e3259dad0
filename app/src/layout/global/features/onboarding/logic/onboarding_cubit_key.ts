import { ServiceToken } from '@core/services/service_locator';
import type { OnboardingCubit } from './onboarding_cubit';

/** The registry's key for `OnboardingCubit`: the class itself arrives with its split chunk. */
export const OnboardingCubitKey = new ServiceToken<OnboardingCubit>('OnboardingCubit');
