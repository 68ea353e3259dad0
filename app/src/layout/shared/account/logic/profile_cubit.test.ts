import { ServerFailure } from '@core/error/failure';
import { err, ok } from '@core/error/result';
import { describe, expect, it, vi } from 'vitest';
import { User } from '../data/models/user_model';
import type { ProfileRepo } from '../data/repo/profile_repo';
import { ProfileCubit } from './profile_cubit';

vi.mock('@core/routes/navigator_methods', () => ({ NavigatorMethods: { loading: () => {} } }));
vi.mock('@core/common/common_methods', () => ({ CommonMethods: { closeAllToastsAndOverlays: () => {} } }));

function repo(overrides: Partial<ProfileRepo>): ProfileRepo {
  const unused = () => Promise.reject(new Error('not expected'));
  return {
    getProfile: unused,
    updateProfile: unused,
    updatePassword: unused,
    updateProfilePhoto: unused,
    sendFeedback: unused,
    ...overrides,
  };
}

function overlay() {
  const calls: string[] = [];
  return { calls, show: () => calls.push('show'), closeAll: () => calls.push('closeAll') };
}

describe('ProfileCubit', () => {
  it('holds no current user once a fetch after setUserData fails', async () => {
    const cubit = new ProfileCubit(repo({ getProfile: async () => err(new ServerFailure('Unauthorized')) }), overlay());
    cubit.setUserData(new User({ id: 7, name: 'Sara' }));
    expect(cubit.currentUser?.name).toBe('Sara');
    await cubit.getProfileData();
    expect(cubit.currentUser).toBeUndefined();
    expect(cubit.state.profileStatus).toEqual({ status: 'failure', message: 'Unauthorized' });
  });

  it('runs the success action of an update only after a success', async () => {
    const action = vi.fn();
    const good = new ProfileCubit(repo({ updateProfile: async () => ok({ message: 'saved' }) }), overlay());
    await good.updateProfileData('a@b.c', '05', 'Sara', action);
    const bad = new ProfileCubit(repo({ updateProfile: async () => err(new ServerFailure('no')) }), overlay());
    await bad.updateProfileData('a@b.c', '05', 'Sara', action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', ok({}), true],
    ['fails', err(new ServerFailure('too big')), false],
  ])('closes the overlay when a photo upload %s', async (_, result, succeeded) => {
    const o = overlay();
    const action = vi.fn(() => o.calls.push('action'));
    const cubit = new ProfileCubit(repo({ updateProfilePhoto: async () => result }), o);
    await cubit.updateProfilePhotoData(action, { path: '/cache/p.jpg', name: 'p.jpg' });
    expect(o.calls).toEqual(succeeded ? ['show', 'action', 'closeAll'] : ['show', 'closeAll']);
  });

  it('hands the answer message of a feedback to the success action', async () => {
    const o = overlay();
    const onSuccess = vi.fn();
    const cubit = new ProfileCubit(repo({ sendFeedback: async () => ok({ message: 'Thanks' }) }), o);
    await cubit.sendFeedback('e', 'm', 'p', 'n', onSuccess);
    expect(onSuccess).toHaveBeenCalledWith('Thanks');
    expect(o.calls).toEqual(['show', 'closeAll']);
    expect(cubit.state.sendFeedbackStatus.status).toBe('success');
  });

  it.each([
    [['', '', ''], false],
    [[' ', '', ''], true],
    [['', '', 'x'], true],
  ])('button flags for %j are %s', (texts, active) => {
    const cubit = new ProfileCubit(repo({}), overlay());
    cubit.onBasicInfoTextChanged(texts[0]!, texts[1]!, texts[2]!);
    cubit.onTextChanged(texts[0]!, texts[1]!, texts[2]!);
    expect(cubit.state.isBasicInfoButtonActive).toBe(active);
    expect(cubit.state.isPasswordButtonActive).toBe(active);
  });
});
