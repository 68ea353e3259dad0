import { sl } from '@core/services/service_locator';
import { useCubitState, useMaybeCubit } from '@core/state/cubit_provider';
import { useState } from 'react';
import type { User } from './data/models/user_model';
import { ProfileCubit } from './logic/profile_cubit';

/**
 * The shared profile holder: one provided above (tests), else the registry's, which holds the
 * signed-in user for the whole app.
 */
function useSharedProfile(): ProfileCubit {
  const provided = useMaybeCubit(ProfileCubit);
  const [fallback] = useState(() => (provided ? null : sl.get(ProfileCubit)));
  return provided ?? (fallback as ProfileCubit);
}

/** The signed-in user, once the profile has loaded; re-renders when it changes. */
export function useSignedInUser(): User | undefined {
  const profile = useSharedProfile();
  return useCubitState(profile, (s) => (s.profileStatus.status === 'success' ? s.profileStatus.data?.user : undefined));
}
