import { handleDioRequest } from '@core/error/handle_dio_request';
import type { Result } from '@core/error/result';
import type { ApiConsumer } from '@core/network/api_consumer';
import { EndPoints } from '@core/network/end_points';
import { isJsonObject, JsonFormatError } from '@core/utils/json_read';
import { AuthResponseModel } from '../models/auth_response_model';
import type { AuthRepo } from './auth_repo';

// Sign-in calls never carry a stored token: the person is proving who they are.
const signIn = { requiresAuth: false } as const;

function toAuthResponse(answer: unknown): AuthResponseModel {
  if (!isJsonObject(answer)) throw new JsonFormatError('The answer must be an object');
  return AuthResponseModel.fromJson(answer);
}

export class AuthRepoImpl implements AuthRepo {
  constructor(private readonly api: ApiConsumer) {}

  validateMobile(mobile: string): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.post(EndPoints.validateMobile, { body: { mobile }, ...signIn }));
  }

  login(mobile: string, password: string): Promise<Result<AuthResponseModel>> {
    return handleDioRequest(async () =>
      toAuthResponse(await this.api.post(EndPoints.login, { body: { mobile, password }, ...signIn })),
    );
  }

  verifyOtp(mobile: string, otp: string): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.post(EndPoints.verifyOtp, { body: { mobile, otp }, ...signIn }));
  }

  forgetPassword(mobile: string): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.post(EndPoints.forgetPassword, { body: { mobile }, ...signIn }));
  }

  resetPassword(confirmation: string, mobile: string, password: string): Promise<Result<AuthResponseModel>> {
    const body = { mobile, password, password_confirmation: confirmation };
    return handleDioRequest(async () =>
      toAuthResponse(await this.api.post(EndPoints.resetPassword, { body, ...signIn })),
    );
  }

  confirmAccount(
    confirmation: string,
    password: string,
    userId: number,
    name: string,
  ): Promise<Result<AuthResponseModel>> {
    const body = { name, user_id: userId, password, password_confirmation: confirmation };
    return handleDioRequest(async () =>
      toAuthResponse(await this.api.post(EndPoints.setUserDataForRegistration, { body, ...signIn })),
    );
  }

  logout(): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.post(EndPoints.logout));
  }

  deleteAccount(): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.delete(EndPoints.deleteAccount));
  }
}
