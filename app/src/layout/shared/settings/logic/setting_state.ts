import { StatusState } from '@core/network/status_state';
import type { SettingsModel } from '../data/models/settings_model';

export interface SettingState {
  readonly settingStatus: StatusState<SettingsModel>;
  readonly termsAndConditionsStatus: StatusState<string>;
  readonly privacyPolicyStatus: StatusState<string>;
}

export const initialSettingState: SettingState = {
  settingStatus: StatusState.initial(),
  termsAndConditionsStatus: StatusState.initial(),
  privacyPolicyStatus: StatusState.initial(),
};

export function copySettingState(s: SettingState, changes: Partial<SettingState>): SettingState {
  return { ...s, ...changes };
}
