// @vitest-environment jsdom

import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import type { OnPicked } from '@core/images/image_methods';
import { deviceFile } from '@core/platform/files';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import { AuthResponseModel } from '@layout/shared/account/data/models/auth_response_model';
import { User } from '@layout/shared/account/data/models/user_model';
import { type ProfileRepo, ProfileRepoKey } from '@layout/shared/account/data/repo/profile_repo';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { renderScreen, startEnglish, text } from '@layout/shared/account/testing/screen_harness';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceProviderInfoScreen } from './screens/service_provider_info_screen';
import { restoreProfilePhoto } from './widgets/profile_photo_restore';

const quietOverlay = { show: () => {}, closeAll: () => {} };

/** A profile server the test answers by hand: each call waits until the test resolves it. */
class ManualProfileRepo implements ProfileRepo {
  readonly calls: string[] = [];
  readonly pending: ((r: Result<unknown>) => void)[] = [];
  #wait<T>(call: string): Promise<Result<T>> {
    this.calls.push(call);
    return new Promise((resolve) => this.pending.push(resolve as (r: Result<unknown>) => void));
  }
  getProfile = () => this.#wait<AuthResponseModel>('getProfile');
  updateProfile = (e: string, m: string, n: string) => this.#wait(`updateProfile ${n}|${e}|${m}`);
  updatePassword = (c: string, o: string, n: string) => this.#wait(`updatePassword ${c}|${o}|${n}`);
  updateProfilePhoto = (f: { path: string }) => this.#wait(`updateProfilePhoto ${f.path}`);
  sendFeedback = () => this.#wait('sendFeedback');
  /** Answers the oldest open call. */
  async answer(result: Result<unknown>): Promise<void> {
    await act(async () => this.pending.shift()?.(result));
  }
}

const khalid = new User({ id: 1, name: 'Khalid', email: 'k@v.example', mobile: '0500', image: 'http://img/old.png' });
let repo: ManualProfileRepo;

// The registry's holders live for the whole file; they reach each test's own server.
const currentRepo: ProfileRepo = {
  getProfile: () => repo.getProfile(),
  updateProfile: (e, m, n) => repo.updateProfile(e, m, n),
  updatePassword: (c, o, n) => repo.updatePassword(c, o, n),
  updateProfilePhoto: (f) => repo.updateProfilePhoto(f),
  sendFeedback: () => repo.sendFeedback(),
};

beforeAll(async () => {
  await startEnglish();
  sl.registerLazySingleton(ProfileRepoKey, () => currentRepo);
  sl.registerLazySingleton(ProfileCubit, () => new ProfileCubit(currentRepo, quietOverlay));
});

beforeEach(() => {
  repo = new ManualProfileRepo();
  sl.get(ProfileCubit).setUserData(khalid);
});

let picked: OnPicked | null = null;
const pickPhoto = (onPicked: OnPicked) => {
  picked = onPicked;
  return NavigatorMethods.showAppBottomSheet(<p>sheet</p>);
};

function open() {
  return renderScreen('serviceProviderInfoScreen', (_, route) => (
    <CubitProvider value={route.own(new ProfileCubit(repo, quietOverlay))}>
      <ServiceProviderInfoScreen pickPhoto={pickPhoto} />
    </CubitProvider>
  ));
}

const panel = (key: 'basicInfo' | 'password') => within(document.getElementById(`profile-panel-${key}`) as HTMLElement);
const save = (key: 'basicInfo' | 'password') => panel(key).getByRole('button', { name: text('saveChanges') });

describe('ServiceProviderInfoScreen', () => {
  it('keeps "saveChanges" inactive on both tabs until a field is edited, and again once all are cleared', () => {
    open();
    expect(panel('basicInfo').getByLabelText(text('userName'))).toHaveValue('Khalid');
    expect(save('basicInfo')).toBeDisabled();
    fireEvent.click(screen.getByRole('tab', { name: text('password') }));
    expect(save('password')).toBeDisabled();
    fireEvent.change(panel('password').getByLabelText(text('newPassword')), { target: { value: ' ' } });
    expect(save('password')).toBeEnabled();
    fireEvent.change(panel('password').getByLabelText(text('newPassword')), { target: { value: '' } });
    expect(save('password')).toBeDisabled();
    fireEvent.click(screen.getByRole('tab', { name: text('basicInfo') }));
    for (const label of ['userName', 'email', 'mobileNumber'] as const) {
      fireEvent.change(panel('basicInfo').getByLabelText(text(label)), { target: { value: '' } });
    }
    expect(save('basicInfo')).toBeDisabled();
  });

  it('sends the name and mobile as they stand when only the e-mail changed, then refreshes the shared profile', async () => {
    open();
    fireEvent.change(panel('basicInfo').getByLabelText(text('email')), { target: { value: 'new@v.example' } });
    fireEvent.click(save('basicInfo'));
    expect(repo.calls).toEqual(['updateProfile Khalid|new@v.example|0500']);
    await repo.answer(ok({ message: 'saved' }));
    expect(repo.calls).toEqual(['updateProfile Khalid|new@v.example|0500', 'getProfile']);
  });

  it('sends the three password texts in the order confirmation, current, new', () => {
    open();
    fireEvent.click(screen.getByRole('tab', { name: text('password') }));
    fireEvent.change(panel('password').getByLabelText(text('currentPassword')), { target: { value: 'old' } });
    fireEvent.change(panel('password').getByLabelText(text('newPassword')), { target: { value: 'new1' } });
    fireEvent.change(panel('password').getByLabelText(text('confirmNewPassword')), { target: { value: 'new2' } });
    fireEvent.click(save('password'));
    expect(repo.calls).toEqual(['updatePassword new2|old|new1']);
  });
});

describe('ProfileInfoImage', () => {
  const shownImage = () => {
    const view = screen.getByTestId('profile-info-image');
    if (view.querySelector('[data-file-image]')) return 'picked';
    return view.querySelector('img')?.getAttribute('src') ?? null;
  };

  it('shows the picked photo at once, keeps it after a failed upload, and the shared profile stays', async () => {
    open();
    expect(shownImage()).toBe('http://img/old.png');
    fireEvent.click(screen.getByTestId('profile-info-image'));
    expect(screen.getByText('sheet')).toBeInTheDocument();
    act(() => picked?.(deviceFile('/support/velmora_upload_staging/p.jpg')));
    expect(screen.queryByText('sheet')).toBeNull();
    expect(shownImage()).toBe('picked');
    await repo.answer(err(new ServerFailure('too big')));
    expect(shownImage()).toBe('picked');
    expect(repo.calls).toEqual(['updateProfilePhoto /support/velmora_upload_staging/p.jpg']);
    expect(sl.get(ProfileCubit).currentUser).toBe(khalid);
  });

  it('after a good upload keeps the picked photo while the profile refreshes, then shows the new one', async () => {
    open();
    fireEvent.click(screen.getByTestId('profile-info-image'));
    act(() => picked?.(deviceFile('/support/velmora_upload_staging/p.jpg')));
    await repo.answer(ok({ message: 'photo saved' }));
    expect(repo.calls.at(-1)).toBe('getProfile');
    expect(shownImage()).toBe('picked');
    const fresh = new User({ ...khalid, image: 'http://img/new.png' });
    await repo.answer(ok(new AuthResponseModel(fresh, '')));
    expect(shownImage()).toBe('http://img/new.png');
  });

  it('uploads a photo restored after Android ended the app as if it had just been picked, once', async () => {
    const restored = deviceFile('/support/velmora_upload_staging/restored.jpg');
    const opened: string[] = [];
    const pick = { purpose: 'profilePhoto', context: null, file: deviceFile('/cache/picked_1.jpg') };
    const deps = { prepare: async () => restored, openProfile: () => void opened.push('profile') };
    expect(await restoreProfilePhoto(pick, deps)).toBe(true);
    expect(opened).toEqual(['profile']);
    const first = open();
    expect(shownImage()).toBe('picked');
    expect(repo.calls).toEqual(['updateProfilePhoto /support/velmora_upload_staging/restored.jpg']);
    await repo.answer(ok({ message: 'photo saved' }));
    expect(repo.calls.at(-1)).toBe('getProfile');
    first.view.unmount();
    open();
    expect(repo.calls).toEqual(['updateProfilePhoto /support/velmora_upload_staging/restored.jpg', 'getProfile']);
  });

  it('opens nothing for a restored photo that is gone', async () => {
    const opened: string[] = [];
    const pick = { purpose: 'profilePhoto', context: null, file: deviceFile('/cache/gone.jpg') };
    expect(
      await restoreProfilePhoto(pick, { prepare: async () => null, openProfile: () => void opened.push('x') }),
    ).toBe(false);
    expect(opened).toEqual([]);
  });

  it('follows later changes of the shared profile', () => {
    open();
    act(() => sl.get(ProfileCubit).setUserData(new User({ ...khalid, image: 'http://img/other.png' })));
    expect(shownImage()).toBe('http://img/other.png');
  });
});
