import { StatusState } from '@core/network/status_state';
import type { AuthResponseModel } from '../data/models/auth_response_model';
import type { RouteResult } from '../data/models/route_result';

export interface AuthState {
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

export const initialAuthState: AuthState = {
  selectedAccountId: -1,
  loginStatus: StatusState.initial(),
  logoutStatus: StatusState.initial(),
  deleteAccountStatus: StatusState.initial(),
  validateMobileStatus: StatusState.initial(),
  verifyOtpStatus: StatusState.initial(),
  forgetPasswordStatus: StatusState.initial(),
  resetPasswordStatus: StatusState.initial(),
  confirmAccountStatus: StatusState.initial(),
};

export function copyAuthState(s: AuthState, changes: Partial<AuthState>): AuthState {
  return { ...s, ...changes };
}
