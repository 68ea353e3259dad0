import { StatusState } from '@core/network/status_state';
import type { AuthResponseModel } from '../data/models/auth_response_model';

export interface ProfileState {
  /** Its data's `user` is the current user of the whole app (for the registry's instance). */
  readonly profileStatus: StatusState<AuthResponseModel>;
  readonly updateProfileStatus: StatusState<unknown>;
  readonly updatePasswordStatus: StatusState<unknown>;
  readonly updateProfilePhotoStatus: StatusState<unknown>;
  readonly sendFeedbackStatus: StatusState<unknown>;
  readonly isBasicInfoButtonActive: boolean;
  readonly isPasswordButtonActive: boolean;
}

export const initialProfileState: ProfileState = {
  profileStatus: StatusState.initial(),
  updateProfileStatus: StatusState.initial(),
  updatePasswordStatus: StatusState.initial(),
  updateProfilePhotoStatus: StatusState.initial(),
  sendFeedbackStatus: StatusState.initial(),
  isBasicInfoButtonActive: false,
  isPasswordButtonActive: false,
};
