import { handleDioRequest } from '@core/error/handle_dio_request';
import type { Result } from '@core/error/result';
import type { ApiConsumer } from '@core/network/api_consumer';
import { EndPoints } from '@core/network/end_points';
import type { DeviceFile } from '@core/platform/files';
import { isJsonObject, JsonFormatError } from '@core/utils/json_read';
import type { PhotoStaging } from '@layout/shared/fuel_order/data/repo/photo_upload';
import { AuthResponseModel } from '../models/auth_response_model';
import type { ProfileRepo } from './profile_repo';

export class ProfileRepoImpl implements ProfileRepo {
  constructor(
    private readonly api: ApiConsumer,
    // The app's staging when absent; it comes with the upload code, which the splash does not need.
    private readonly staging?: PhotoStaging,
  ) {}

  getProfile(): Promise<Result<AuthResponseModel>> {
    return handleDioRequest(async () => {
      const answer = await this.api.post(EndPoints.userInfo, { showToast: false });
      if (!isJsonObject(answer)) throw new JsonFormatError('The answer must be an object');
      return AuthResponseModel.fromJson(answer);
    });
  }

  updateProfile(email: string, mobile: string, name: string): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.post(EndPoints.updateProfile, { body: { name, email, mobile } }));
  }

  updatePassword(confirmation: string, oldPassword: string, newPassword: string): Promise<Result<unknown>> {
    const body = { old_password: oldPassword, password: newPassword, password_confirmation: confirmation };
    return handleDioRequest(() => this.api.post(EndPoints.updatePassword, { body }));
  }

  /** Sends a stable, compressed copy; the staging files go only after the server took the photo. */
  updateProfilePhoto(photo: DeviceFile): Promise<Result<unknown>> {
    return handleDioRequest(async () => {
      const { PreparedPhotos, appPhotoStaging } = await import('@layout/shared/fuel_order/data/repo/photo_upload');
      const prepared = new PreparedPhotos(this.staging ?? appPhotoStaging);
      const image = await prepared.part(photo);
      const answer = await this.api.post(EndPoints.updateProfilePhoto, { body: { image }, isFormData: true });
      await prepared.cleanup();
      return answer;
    });
  }

  sendFeedback(email: string, message: string, mobile: string, name: string): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.post(EndPoints.feedback, { body: { name, email, mobile, message } }));
  }
}
