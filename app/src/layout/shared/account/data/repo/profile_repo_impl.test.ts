import { HiveMethods } from '@core/cache/hive/hive_methods';
import { type DeviceFile, deviceFile } from '@core/platform/files';
import {
  type StandInApi,
  seededAttendant,
  startStandInApi,
  tinyPng,
} from '@layout/shared/account/testing/stand_in_api';
import type { PhotoStaging } from '@layout/shared/fuel_order/data/repo/photo_upload';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthRepoImpl } from './auth_repo_impl';
import { ProfileRepoImpl } from './profile_repo_impl';

const stagingDir = '/support/velmora_upload_staging';

/** Copies and "compresses" by copying, so the photo stays a real image the server accepts. */
class CopyingStaging implements PhotoStaging {
  readonly cleaned: string[][] = [];
  #n = 0;
  constructor(private readonly api: StandInApi) {}
  async ensureStableCopy(file: DeviceFile): Promise<DeviceFile> {
    const target = `${stagingDir}/${++this.#n}_${file.name}`;
    await this.api.files.copy(file.path, target);
    return deviceFile(target, 'image/png');
  }
  async compressImage(file: DeviceFile): Promise<DeviceFile> {
    const target = `${stagingDir}/${++this.#n}_compressed.png`;
    await this.api.files.copy(file.path, target);
    return deviceFile(target, 'image/png');
  }
  async cleanupStagingFiles(files: readonly DeviceFile[]): Promise<void> {
    this.cleaned.push(files.map((f) => f.path));
    for (const f of files) await this.api.files.delete(f.path);
  }
}

describe('ProfileRepoImpl against the stand-in server', () => {
  let api: StandInApi;
  let staging: CopyingStaging;
  let repo: ProfileRepoImpl;

  beforeEach(async () => {
    api = await startStandInApi();
    HiveMethods.updateLang('en');
    staging = new CopyingStaging(api);
    repo = new ProfileRepoImpl(api.consumer, staging);
    const signedIn = await new AuthRepoImpl(api.consumer).login(seededAttendant.mobile, seededAttendant.password);
    HiveMethods.updateToken(signedIn.ok ? (signedIn.value.token ?? '') : '');
    api.toasts.length = 0;
  });
  afterEach(() => api.stop());

  it('fetches the signed-in user without a success toast, and a changed profile reads back', async () => {
    const before = await repo.getProfile();
    expect(before.ok && before.value.user.mobile).toBe(seededAttendant.mobile);
    expect(before.ok && before.value.user.isTokenExpired).toBe(0);
    expect(api.toasts).toEqual([]);

    const updated = await repo.updateProfile('k@velmora.example', seededAttendant.mobile, 'Khalid H.');
    expect(updated.ok).toBe(true);
    expect(api.toasts).toHaveLength(1);
    expect(api.toasts[0]).toMatch(/^success:/);
    const after = await repo.getProfile();
    expect(after.ok && [after.value.user.name, after.value.user.email]).toEqual(['Khalid H.', 'k@velmora.example']);
  });

  it('reports an expired token through the profile instead of refusing it', async () => {
    api.clock.now += 31 * 24 * 60 * 60 * 1000;
    const result = await repo.getProfile();
    expect(result.ok && result.value.user.isTokenExpired).toBe(1);
  });

  it('fails the fetch with a revoked token and asks for a new sign-in', async () => {
    HiveMethods.updateToken('not-a-token-the-server-gave');
    const result = await repo.getProfile();
    expect(result.ok).toBe(false);
    expect(api.signIns).toEqual([1]);
  });

  it('changes the password only with the right current one', async () => {
    const wrong = await repo.updatePassword('newpass1', 'wrong-old', 'newpass1');
    expect(wrong.ok).toBe(false);
    expect(api.toasts.at(-1)).toMatch(/^error:./);
    expect((await repo.updatePassword('newpass1', seededAttendant.password, 'newpass1')).ok).toBe(true);
    expect((await new AuthRepoImpl(api.consumer).login(seededAttendant.mobile, 'newpass1')).ok).toBe(true);
  });

  it('uploads a staged copy as "image", then removes the staged files but never the picked photo', async () => {
    await api.files.write('/cache/picked.png', tinyPng);
    const result = await repo.updateProfilePhoto(deviceFile('/cache/picked.png'));
    expect(result.ok).toBe(true);
    expect(staging.cleaned).toEqual([[`${stagingDir}/1_picked.png`, `${stagingDir}/2_compressed.png`]]);
    expect(await api.files.exists('/cache/picked.png')).toBe(true);
    const profile = await repo.getProfile();
    expect(profile.ok && profile.value.user.image).toMatch(/\/media\/profile\/.+\.png$/);
  });

  it('keeps the staged files when the server refuses the photo', async () => {
    await api.files.write('/cache/picked.png', 'not an image');
    const result = await repo.updateProfilePhoto(deviceFile('/cache/picked.png'));
    expect(result.ok).toBe(false);
    expect(staging.cleaned).toEqual([]);
  });

  it('sends feedback with all four fields', async () => {
    expect((await repo.sendFeedback('k@velmora.example', 'Pump 3 is slow', '0500000001', 'Khalid')).ok).toBe(true);
    expect((await repo.sendFeedback('', '   ', '', '')).ok).toBe(false);
  });
});
