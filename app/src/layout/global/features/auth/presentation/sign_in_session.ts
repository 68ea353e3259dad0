import { HiveMethods } from '@core/cache/hive/hive_methods';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { sl } from '@core/services/service_locator';
import type { AuthResponseModel } from '@layout/shared/account/data/models/auth_response_model';
import type { User } from '@layout/shared/account/data/models/user_model';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';

export const homeRoute = 'serviceProviderBottomNaveScreen';

/** Where a finished sign-in leaves its traces. */
export interface SignInSink {
  saveToken(token: string): void;
  setUser(user: User): void;
  goHome(): void;
}

const appSignInSink: SignInSink = {
  saveToken: (token) => HiveMethods.updateToken(token),
  setUser: (user) => sl.get(ProfileCubit).setUserData(user),
  goHome: () => void NavigatorMethods.pushNamedAndRemoveUntil(homeRoute),
};

/** The answer's token, else its user's; an empty text counts as none. */
function tokenOf(answer: AuthResponseModel): string | undefined {
  const token = answer.token ?? answer.user.apiToken;
  return token ? token : undefined;
}

/**
 * Ends a sign-in (password, account confirmation, new password): keeps the token, hands the user
 * to the shared profile and replaces the whole history by the home shell.
 */
export function completeSignIn(answer: AuthResponseModel, sink: SignInSink = appSignInSink): void {
  const token = tokenOf(answer);
  if (token) sink.saveToken(token);
  sink.setUser(answer.user);
  sink.goHome();
}
