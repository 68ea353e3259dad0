import type { Result } from '@core/error/result';
import { ServiceToken } from '@core/services/service_locator';
import type { AuthResponseModel } from '../models/auth_response_model';

/** Getting into and out of an account. Raw answers are handed on uninterpreted. */
export interface AuthRepo {
  validateMobile(mobile: string): Promise<Result<unknown>>;
  login(mobile: string, password: string): Promise<Result<AuthResponseModel>>;
  verifyOtp(mobile: string, otp: string): Promise<Result<unknown>>;
  forgetPassword(mobile: string): Promise<Result<unknown>>;
  resetPassword(confirmation: string, mobile: string, password: string): Promise<Result<AuthResponseModel>>;
  confirmAccount(
    confirmation: string,
    password: string,
    userId: number,
    name: string,
  ): Promise<Result<AuthResponseModel>>;
  logout(): Promise<Result<unknown>>;
  deleteAccount(): Promise<Result<unknown>>;
}

export const AuthRepoKey = new ServiceToken<AuthRepo>('AuthRepo');
