import { StatusState } from '@core/network/status_state';
import { copiedFields } from '@core/utils/copied_fields';
import type { AuthResponseModel } from '../data/models/auth_response_model';

export interface ProfileStateFields {
  /** Its data's `user` is the current user of the whole app (for the registry's instance). */
  readonly profileStatus: StatusState<AuthResponseModel>;
  readonly updateProfileStatus: StatusState<unknown>;
  readonly updatePasswordStatus: StatusState<unknown>;
  readonly updateProfilePhotoStatus: StatusState<unknown>;
  readonly sendFeedbackStatus: StatusState<unknown>;
  readonly isBasicInfoButtonActive: boolean;
  readonly isPasswordButtonActive: boolean;
}

/** The signed-in user's profile and its operations, one status each, with the two forms' button flags. Fields not named in `copyWith` (or given as undefined) keep their value. */
export class ProfileState implements ProfileStateFields {
  /** Its data's `user` is the current user of the whole app (for the registry's instance). */
  declare readonly profileStatus: StatusState<AuthResponseModel>;
  declare readonly updateProfileStatus: StatusState<unknown>;
  declare readonly updatePasswordStatus: StatusState<unknown>;
  declare readonly updateProfilePhotoStatus: StatusState<unknown>;
  declare readonly sendFeedbackStatus: StatusState<unknown>;
  declare readonly isBasicInfoButtonActive: boolean;
  declare readonly isPasswordButtonActive: boolean;

  constructor(fields: ProfileStateFields) {
    Object.assign(this, fields);
  }

  static initial(): ProfileState {
    return new ProfileState({
      profileStatus: StatusState.initial(),
      updateProfileStatus: StatusState.initial(),
      updatePasswordStatus: StatusState.initial(),
      updateProfilePhotoStatus: StatusState.initial(),
      sendFeedbackStatus: StatusState.initial(),
      isBasicInfoButtonActive: false,
      isPasswordButtonActive: false,
    });
  }

  copyWith(patch: Partial<ProfileStateFields>): ProfileState {
    return new ProfileState(copiedFields<ProfileStateFields>(this, patch));
  }
}
