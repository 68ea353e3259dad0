import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { StatusState } from '@core/network/status_state';
import { describe, expect, it } from 'vitest';
import type { AuthResponseModel } from '../data/models/auth_response_model';
import type { AuthRepo } from '../data/repo/auth_repo';
import { AuthCubit, getUserId, onValidateMobileSuccessNextRoute } from './auth_cubit';

describe('onValidateMobileSuccessNextRoute', () => {
  const password = { route: 'PasswordScreen' };
  const otp = { route: 'OTPScreen', nextRoute: 'ConfirmAccountScreen' };
  it.each([
    ['complete login wins over an otp', { message: 'complete login', data: { user: { otp: 1 } } }, password],
    ['a nested First login', { message: { message: 'First login' } }, otp],
    ['any message with an otp', { message: 'hello', data: { user: { otp: '1234' } } }, otp],
    ['an otp of null', { message: 'hello', data: { user: { otp: null } } }, password],
    ['a list answer', [1, 2], password],
    ['a case difference', { message: 'first login' }, password],
  ])('%s', (_, answer, expected) => {
    expect(onValidateMobileSuccessNextRoute(answer)).toEqual(expected);
  });
});

describe('getUserId', () => {
  it('takes data.user.id or hands the answer on', () => {
    expect(getUserId({ data: { user: { id: 57 } } })).toBe(57);
    const noId = { data: { user: {} } };
    expect(getUserId(noId)).toBe(noId);
    expect(getUserId('text')).toBe('text');
  });
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function fakeRepo(overrides: Partial<AuthRepo>): AuthRepo {
  const never = () => new Promise<never>(() => {});
  return {
    validateMobile: never,
    login: never,
    verifyOtp: never,
    forgetPassword: never,
    resetPassword: never,
    confirmAccount: never,
    logout: never,
    deleteAccount: never,
    ...overrides,
  };
}

describe('AuthCubit', () => {
  it('moves a status through loading to success with the decided route', async () => {
    const cubit = new AuthCubit(fakeRepo({ validateMobile: async () => ok({ message: 'First login' }) }));
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.validateMobileStatus.status));
    await cubit.validateMobile('0500000002');
    expect(seen).toEqual(['loading', 'success']);
    expect(StatusState.dataOf(cubit.state.validateMobileStatus)).toEqual({
      route: 'OTPScreen',
      nextRoute: 'ConfirmAccountScreen',
    });
  });

  it('keeps both results when a logout and a deletion overlap, and a failure leaves the other alone', async () => {
    const logout = deferred<Result<unknown>>();
    const del = deferred<Result<unknown>>();
    const cubit = new AuthCubit(fakeRepo({ logout: () => logout.promise, deleteAccount: () => del.promise }));
    const a = cubit.logout();
    const b = cubit.deleteAccount();
    del.resolve(err(new ServerFailure('nope')));
    await b;
    logout.resolve(ok({ message: 'bye' }));
    await a;
    expect(cubit.state.logoutStatus).toEqual({ status: 'success', data: { message: 'bye' } });
    expect(cubit.state.deleteAccountStatus).toEqual({ status: 'failure', message: 'nope' });
  });

  it('drops an answer that arrives after close', async () => {
    const answer = deferred<Result<AuthResponseModel>>();
    const cubit = new AuthCubit(fakeRepo({ login: () => answer.promise }));
    const pending = cubit.login('05', 'secret');
    cubit.close();
    answer.resolve(err(new ServerFailure('late')));
    await pending;
    expect(cubit.state.loginStatus.status).toBe('loading');
  });

  it('changes the chosen account without a request', () => {
    const cubit = new AuthCubit(fakeRepo({}));
    cubit.changeSelectedAccountId(2);
    cubit.changeSelectedAccountId(0);
    expect(cubit.state.selectedAccountId).toBe(0);
  });
});
