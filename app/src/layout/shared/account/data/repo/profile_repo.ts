import type { Result } from '@core/error/result';
import type { DeviceFile } from '@core/platform/files';
import { ServiceToken } from '@core/services/service_locator';
import type { AuthResponseModel } from '../models/auth_response_model';

/** The signed-in user's own account; every call carries the access token. */
export interface ProfileRepo {
  getProfile(): Promise<Result<AuthResponseModel>>;
  updateProfile(email: string, mobile: string, name: string): Promise<Result<unknown>>;
  updatePassword(confirmation: string, oldPassword: string, newPassword: string): Promise<Result<unknown>>;
  updateProfilePhoto(photo: DeviceFile): Promise<Result<unknown>>;
  sendFeedback(email: string, message: string, mobile: string, name: string): Promise<Result<unknown>>;
}

export const ProfileRepoKey = new ServiceToken<ProfileRepo>('ProfileRepo');
