import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { AuthResponseModel } from '@layout/shared/account/data/models/auth_response_model';
import { User } from '@layout/shared/account/data/models/user_model';
import type { ProfileRepo } from '@layout/shared/account/data/repo/profile_repo';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashFlow, splashStartDecision } from './splash_flow';

vi.mock('@core/routes/navigator_methods', () => ({ NavigatorMethods: { loading: () => {} } }));
vi.mock('@core/common/common_methods', () => ({ CommonMethods: { closeAllToastsAndOverlays: () => {} } }));

function profileAnswering(answer: Result<AuthResponseModel>) {
  const unused = () => Promise.reject(new Error('not expected'));
  const repo: ProfileRepo = {
    getProfile: async () => answer,
    updateProfile: unused,
    updatePassword: unused,
    updateProfilePhoto: unused,
    sendFeedback: unused,
  };
  return new ProfileCubit(repo, { show: () => {}, closeAll: () => {} });
}

function setup(
  store: { firstTime?: boolean; token?: string | null },
  answer: Result<AuthResponseModel>,
  requestLocationPermission?: () => Promise<unknown>,
) {
  const log: string[] = [];
  let again: (() => void) | undefined;
  const profile = profileAnswering(answer);
  const flow = new SplashFlow({
    profile,
    isFirstTime: () => store.firstTime ?? false,
    getToken: () => store.token ?? null,
    saveToken: (t) => log.push(`save ${t}`),
    openAlone: (r) => log.push(`open ${r}`),
    requestLocationPermission: requestLocationPermission ?? (async () => log.push('location')),
    resumePendingOrder: () => void log.push('resume'),
    tellOffline: (startAgain) => {
      log.push('offline');
      again = startAgain;
    },
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as number) },
  });
  return { flow, log, profile, startAgain: () => again?.() };
}

const answer = (user: Partial<User>, token?: string) => ok(new AuthResponseModel(new User(user), '', token));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('splashStartDecision', () => {
  it.each([
    [true, null, 'onboarding'],
    [true, 'tok', 'onboarding'],
    [false, null, 'signIn'],
    [false, '', 'signIn'],
    [false, 'tok', 'checkToken'],
  ] as const)('first time %s, token %j: %s', (isFirstTime, token, expected) => {
    expect(splashStartDecision({ isFirstTime, token })).toBe(expected);
  });
});

describe('SplashFlow', () => {
  it.each([
    ['the first run', { firstTime: true, token: 'tok' }, answer({ id: 1 }), ['open OnboardingScreen']],
    ['no stored token', { token: null }, answer({ id: 1 }), ['open validateMobileScreen']],
    ['a refused token', { token: 'tok' }, err(new ServerFailure('Unauthorized')), ['open validateMobileScreen']],
    [
      'no connection for the check',
      { token: 'tok' },
      err(new ServerFailure('No internet connection')),
      ['open validateMobileScreen', 'offline'],
    ],
    ['an expired token', { token: 'tok' }, answer({ id: 1, isTokenExpired: 1 }, 'new'), ['open validateMobileScreen']],
    [
      'a confirmed token',
      { token: 'tok' },
      answer({ id: 1, isTokenExpired: 0 }),
      ['open serviceProviderBottomNaveScreen', 'resume'],
    ],
    [
      'an answer with a new token',
      { token: 'tok' },
      answer({ id: 1, apiToken: 'from-user' }, 'from-answer'),
      ['save from-answer', 'open serviceProviderBottomNaveScreen', 'resume'],
    ],
    [
      "an answer with only the user's token",
      { token: 'tok' },
      answer({ id: 1, apiToken: 'from-user' }),
      ['save from-user', 'open serviceProviderBottomNaveScreen', 'resume'],
    ],
  ])('with %s leads where it should, only after 300 ms', async (_, store, profileAnswer, expected) => {
    const { flow, log } = setup(store, profileAnswer);
    flow.start();
    await vi.advanceTimersByTimeAsync(299);
    expect(log).toEqual(['location']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.slice(1)).toEqual(expected);
  });

  it("offline, the offline view's retry checks the stored token again from the splash", async () => {
    const { flow, log, startAgain } = setup({ token: 'tok' }, err(new ServerFailure('No internet connection')));
    flow.start();
    await vi.advanceTimersByTimeAsync(300);
    startAgain();
    expect(log.slice(1)).toEqual(['open validateMobileScreen', 'offline', 'open /']);
  });

  it('decides nothing once it is gone', async () => {
    const { flow, log } = setup({ token: null }, answer({}));
    flow.start();
    flow.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['location']);
  });

  it('reacts to each new profile status while shown, but leaves once', async () => {
    const { flow, log, profile } = setup({ token: 'tok' }, answer({ id: 1 }));
    flow.start();
    profile.setUserData(new User({ id: 2, isTokenExpired: 1 }));
    profile.setUserData(new User({ id: 3 }));
    await vi.advanceTimersByTimeAsync(300);
    expect(log.filter((l) => l !== 'location')).toEqual(['open validateMobileScreen']);
  });

  it('goes on when the location request fails', async () => {
    const { flow, log } = setup({ token: null }, answer({}), () => Promise.reject(new Error('no GPS')));
    flow.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(log).toEqual(['open validateMobileScreen']);
  });
});
