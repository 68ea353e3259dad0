import type { Result } from '@core/error/result';
import { ServiceToken } from '@core/services/service_locator';
import type { SettingsModel } from '../models/settings_model';

/** The server's information pages; each GET carries the token and shows no success toast. */
export interface SettingRepo {
  getSetting(): Promise<Result<SettingsModel>>;
  /** HTML. */
  getPrivacyPolicy(): Promise<Result<string>>;
  /** HTML. */
  getTermsAndConditions(): Promise<Result<string>>;
}

export const SettingRepoKey = new ServiceToken<SettingRepo>('SettingRepo');
