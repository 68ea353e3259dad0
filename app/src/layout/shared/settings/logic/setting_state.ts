import { StatusState } from '@core/network/status_state';
import { copiedFields } from '@core/utils/copied_fields';
import type { SettingsModel } from '../data/models/settings_model';

export interface SettingStateFields {
  readonly settingStatus: StatusState<SettingsModel>;
  readonly termsAndConditionsStatus: StatusState<string>;
  readonly privacyPolicyStatus: StatusState<string>;
}

/** The server's information pages, one status each. Fields not named in `copyWith` (or given as undefined) keep their value. */
export class SettingState implements SettingStateFields {
  declare readonly settingStatus: StatusState<SettingsModel>;
  declare readonly termsAndConditionsStatus: StatusState<string>;
  declare readonly privacyPolicyStatus: StatusState<string>;

  constructor(fields: SettingStateFields) {
    Object.assign(this, fields);
  }

  static initial(): SettingState {
    return new SettingState({
      settingStatus: StatusState.initial(),
      termsAndConditionsStatus: StatusState.initial(),
      privacyPolicyStatus: StatusState.initial(),
    });
  }

  copyWith(patch: Partial<SettingStateFields>): SettingState {
    return new SettingState(copiedFields<SettingStateFields>(this, patch));
  }
}
