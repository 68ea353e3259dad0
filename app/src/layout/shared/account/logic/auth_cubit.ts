import type { Result } from '@core/error/result';
import { StatusState } from '@core/network/status_state';
import { Cubit } from '@core/state/cubit';
import { isJsonObject } from '@core/utils/json_read';
import type { RouteResult } from '../data/models/route_result';
import type { AuthRepo } from '../data/repo/auth_repo';
import { AuthState, type AuthStateFields } from './auth_state';

type StatusKey = Exclude<keyof AuthStateFields, 'selectedAccountId'>;

/** Sign-in, sign-out and account deletion, one status per operation. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly repo: AuthRepo,
    initial: AuthState = AuthState.initial(),
  ) {
    super(initial);
  }

  validateMobile(mobile: string): Promise<void> {
    return this.#run('validateMobileStatus', () => this.repo.validateMobile(mobile), onValidateMobileSuccessNextRoute);
  }

  login(mobile: string, password: string): Promise<void> {
    return this.#run('loginStatus', () => this.repo.login(mobile, password));
  }

  verifyOtp(mobile: string, otp: string): Promise<void> {
    return this.#run('verifyOtpStatus', () => this.repo.verifyOtp(mobile, otp), getUserId);
  }

  forgetPassword(mobile: string): Promise<void> {
    return this.#run('forgetPasswordStatus', () => this.repo.forgetPassword(mobile));
  }

  resetPassword(confirmation: string, mobile: string, password: string): Promise<void> {
    return this.#run('resetPasswordStatus', () => this.repo.resetPassword(confirmation, mobile, password));
  }

  confirmAccount(confirmation: string, password: string, userId: number, name: string): Promise<void> {
    return this.#run('confirmAccountStatus', () => this.repo.confirmAccount(confirmation, password, userId, name));
  }

  logout(): Promise<void> {
    return this.#run('logoutStatus', () => this.repo.logout());
  }

  deleteAccount(): Promise<void> {
    return this.#run('deleteAccountStatus', () => this.repo.deleteAccount());
  }

  changeSelectedAccountId(index: number): void {
    this.emit(this.state.copyWith({ selectedAccountId: index }));
  }

  // Each result lands on the state current when it arrives, so overlapping calls keep both.
  async #run<T>(key: StatusKey, call: () => Promise<Result<T>>, toData: (v: T) => unknown = (v) => v): Promise<void> {
    this.emit(this.state.copyWith({ [key]: StatusState.loading() }));
    const result = await call();
    if (this.isClosed) return;
    const status = result.ok ? StatusState.success(toData(result.value)) : StatusState.failure(result.failure.message);
    this.emit(this.state.copyWith({ [key]: status }));
  }
}

/** Decides the screen after the mobile check from the server's answer. */
export function onValidateMobileSuccessNextRoute(answer: unknown): RouteResult {
  const body = isJsonObject(answer) ? answer : {};
  let message = body.message;
  if (isJsonObject(message)) message = message.message;
  if (message === 'complete login') return { route: 'PasswordScreen' };
  const data = body.data;
  const user = isJsonObject(data) ? data.user : undefined;
  const hasOtp = isJsonObject(user) && user.otp !== undefined && user.otp !== null;
  if (message === 'First login' || hasOtp) return { route: 'OTPScreen', nextRoute: 'ConfirmAccountScreen' };
  return { route: 'PasswordScreen' };
}

/** The user id of a code answer, or the answer itself when it carries none. */
export function getUserId(answer: unknown): unknown {
  if (isJsonObject(answer) && isJsonObject(answer.data) && isJsonObject(answer.data.user)) {
    const id = answer.data.user.id;
    if (id !== undefined && id !== null) return id;
  }
  return answer;
}
