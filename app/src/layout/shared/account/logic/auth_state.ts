import { StatusState } from '@core/network/status_state';
import { copiedFields } from '@core/utils/copied_fields';
import type { AuthResponseModel } from '../data/models/auth_response_model';
import type { RouteResult } from '../data/models/route_result';

export interface AuthStateFields {
  readonly selectedAccountId: number;
  readonly loginStatus: StatusState<AuthResponseModel>;
  readonly logoutStatus: StatusState<unknown>;
  readonly deleteAccountStatus: StatusState<unknown>;
  readonly validateMobileStatus: StatusState<RouteResult>;
  /** The user id of the code answer, or the whole answer when it has none. */
  readonly verifyOtpStatus: StatusState<unknown>;
  readonly forgetPasswordStatus: StatusState<unknown>;
  readonly resetPasswordStatus: StatusState<AuthResponseModel>;
  readonly confirmAccountStatus: StatusState<AuthResponseModel>;
}

/** The account operations of the sign-in journey, logout and deletion, one status each. Fields not named in `copyWith` (or given as undefined) keep their value. */
export class AuthState implements AuthStateFields {
  declare readonly selectedAccountId: number;
  declare readonly loginStatus: StatusState<AuthResponseModel>;
  declare readonly logoutStatus: StatusState<unknown>;
  declare readonly deleteAccountStatus: StatusState<unknown>;
  declare readonly validateMobileStatus: StatusState<RouteResult>;
  /** The user id of the code answer, or the whole answer when it has none. */
  declare readonly verifyOtpStatus: StatusState<unknown>;
  declare readonly forgetPasswordStatus: StatusState<unknown>;
  declare readonly resetPasswordStatus: StatusState<AuthResponseModel>;
  declare readonly confirmAccountStatus: StatusState<AuthResponseModel>;

  constructor(fields: AuthStateFields) {
    Object.assign(this, fields);
  }

  static initial(): AuthState {
    return new AuthState({
      selectedAccountId: -1,
      loginStatus: StatusState.initial(),
      logoutStatus: StatusState.initial(),
      deleteAccountStatus: StatusState.initial(),
      validateMobileStatus: StatusState.initial(),
      verifyOtpStatus: StatusState.initial(),
      forgetPasswordStatus: StatusState.initial(),
      resetPasswordStatus: StatusState.initial(),
      confirmAccountStatus: StatusState.initial(),
    });
  }

  copyWith(patch: Partial<AuthStateFields>): AuthState {
    return new AuthState(copiedFields<AuthStateFields>(this, patch));
  }
}
