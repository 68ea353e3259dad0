import { handleDioRequest } from '@core/error/handle_dio_request';
import type { Result } from '@core/error/result';
import type { ApiConsumer } from '@core/network/api_consumer';
import { EndPoints } from '@core/network/end_points';
import { isJsonObject, JsonFormatError } from '@core/utils/json_read';
import { AuthResponseModel } from '../models/auth_response_model';
import type { AuthRepo } from './auth_repo';

// Sign-in calls never carry a stored token: the person is proving who they are.
const signIn = { requiresAuth: false } as const;

/**
 * What an accepted code earned: a server that binds a reset or a first login to the client that
 * verified the code answers it with a grant, which only this client then holds.
 */
interface SignInGrant {
  readonly mobile: string;
  readonly userId: unknown;
  readonly token: string;
}

function grantOf(mobile: string, answer: unknown): SignInGrant | null {
  if (!isJsonObject(answer) || !isJsonObject(answer.data)) return null;
  const token = answer.data.grant_token;
  if (typeof token !== 'string' || token === '') return null;
  const user = answer.data.user;
  return { mobile, userId: isJsonObject(user) ? user.id : undefined, token };
}

function toAuthResponse(answer: unknown): AuthResponseModel {
  if (!isJsonObject(answer)) throw new JsonFormatError('The answer must be an object');
  return AuthResponseModel.fromJson(answer);
}

// Without a grant the body is exactly the one the call always had.
const grantField = (grant: SignInGrant | null) => (grant ? { grant_token: grant.token } : {});

export class AuthRepoImpl implements AuthRepo {
  // Kept in memory only, for the new-password or account-confirmation call that follows the code.
  #grant: SignInGrant | null = null;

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
    return handleDioRequest(async () => {
      const answer = await this.api.post(EndPoints.verifyOtp, { body: { mobile, otp }, ...signIn });
      this.#grant = grantOf(mobile, answer) ?? this.#grant;
      return answer;
    });
  }

  forgetPassword(mobile: string): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.post(EndPoints.forgetPassword, { body: { mobile }, ...signIn }));
  }

  resetPassword(confirmation: string, mobile: string, password: string): Promise<Result<AuthResponseModel>> {
    const grant = this.#grant?.mobile === mobile ? this.#grant : null;
    const body = { mobile, password, password_confirmation: confirmation, ...grantField(grant) };
    return this.#spendGrant(grant, async () =>
      toAuthResponse(await this.api.post(EndPoints.resetPassword, { body, ...signIn })),
    );
  }

  confirmAccount(
    confirmation: string,
    password: string,
    userId: number,
    name: string,
  ): Promise<Result<AuthResponseModel>> {
    const grant = this.#grant !== null && this.#grant.userId === userId ? this.#grant : null;
    const body = { name, user_id: userId, password, password_confirmation: confirmation, ...grantField(grant) };
    return this.#spendGrant(grant, async () =>
      toAuthResponse(await this.api.post(EndPoints.setUserDataForRegistration, { body, ...signIn })),
    );
  }

  // A grant is used once: forgotten after the call it went with succeeds, kept for a retry otherwise.
  async #spendGrant<T>(grant: SignInGrant | null, call: () => Promise<T>): Promise<Result<T>> {
    const result = await handleDioRequest(call);
    if (result.ok && grant !== null && this.#grant === grant) this.#grant = null;
    return result;
  }

  logout(): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.post(EndPoints.logout));
  }

  deleteAccount(): Promise<Result<unknown>> {
    return handleDioRequest(() => this.api.delete(EndPoints.deleteAccount));
  }
}
