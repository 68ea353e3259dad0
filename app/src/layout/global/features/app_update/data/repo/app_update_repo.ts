import type { Result } from '@core/error/result';
import { ServiceToken } from '@core/services/service_locator';
import type { AppVersionModel } from '../models/app_version_model';

/** Asks the update server which version is published. */
export interface AppUpdateRepo {
  getAppVersion(): Promise<Result<AppVersionModel>>;
}

export const AppUpdateRepoKey = new ServiceToken<AppUpdateRepo>('AppUpdateRepo');
