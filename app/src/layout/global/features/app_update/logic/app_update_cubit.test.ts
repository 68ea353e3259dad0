import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../../core/error/failure';
import { FakeAppLifecycle } from '../../../../../core/platform/app_lifecycle';
import { err, ok, type Result } from '../../../../../core/utils/result';
import { AppVersionModel } from '../data/models/app_version_model';
import type { AppUpdateRepo } from '../data/repo/app_update_repo';
import { UpdateException } from '../services/update_failure';
import { AppUpdateCubit } from './app_update_cubit';
import { FakeUpdateService, testApk } from './fake_update_service';

class ScriptedRepo implements AppUpdateRepo {
  calls = 0;
  answer: Result<AppVersionModel> = ok(AppVersionModel.fromJson({ android_version: '1.1.0' }));
  async getAppVersion() {
    this.calls++;
    return this.answer;
  }
}

let repo: ScriptedRepo;
let service: FakeUpdateService;
let lifecycle: FakeAppLifecycle;
let cubit: AppUpdateCubit;

/** Lets the awaited steps of the holder run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  repo = new ScriptedRepo();
  service = new FakeUpdateService();
  lifecycle = new FakeAppLifecycle();
  cubit = new AppUpdateCubit(repo, service, { lifecycle });
});

afterEach(async () => {
  await cubit.close();
  vi.useRealTimers();
});

async function offer(json: Record<string, unknown> = { android_version: '1.1.0' }) {
  repo.answer = ok(AppVersionModel.fromJson(json));
  await cubit.checkForUpdate();
}

describe('AppUpdateCubit checks', () => {
  it('checks 3 s after start and then every 6 hours', async () => {
    cubit.start();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(repo.calls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.calls).toBe(1);
    expect(cubit.state.showDialog).toBe(true);
    await vi.advanceTimersByTimeAsync(6 * 3600_000);
    expect(repo.calls).toBe(2);
    cubit.start();
    await vi.advanceTimersByTimeAsync(6 * 3600_000);
    expect(repo.calls).toBe(4); // one more after the second start, one periodic: the timer is not doubled
  });

  it('offers again at the next check after the dialog was dismissed', async () => {
    await offer();
    cubit.dismissDialog();
    expect(cubit.state.showDialog).toBe(false);
    await offer();
    expect(cubit.state.showDialog).toBe(true);
  });

  it.each([
    ['no update', { android_version: '1.0.0' }, 'upToDate', 'success'],
    ['no usable version', {}, 'failure:Invalid app version response', 'initial'],
  ])('a manual check with %s', async (_name, json, call, status) => {
    repo.answer = ok(AppVersionModel.fromJson(json));
    const seen: string[] = [];
    await cubit.checkForUpdate({
      onUpToDate: () => seen.push('upToDate'),
      onFailure: (m) => seen.push(`failure:${m}`),
    });
    expect(seen).toEqual([call]);
    expect(cubit.state.checkStatus.status).toBe(status);
  });

  it('records a failed check with its message and leaves the install fields alone', async () => {
    repo.answer = err(new ServerFailure('HTTP status 503'));
    const seen: string[] = [];
    await cubit.checkForUpdate({ onFailure: (m) => seen.push(m) });
    expect(seen).toEqual(['HTTP status 503']);
    expect(cubit.state.checkStatus).toEqual({ status: 'failure', message: 'HTTP status 503' });
    expect(service.logs).toContain('version check failed: HTTP status 503');
  });

  it('ignores a check while a download runs, calling no callback', async () => {
    await offer();
    void cubit.startUpdate();
    await settle();
    expect(cubit.state.isDownloading).toBe(true);
    const seen: string[] = [];
    await cubit.checkForUpdate({ onUpToDate: () => seen.push('up'), onFailure: () => seen.push('fail') });
    expect(repo.calls).toBe(1);
    expect(seen).toEqual([]);
  });
});

describe('AppUpdateCubit downloads and installs', () => {
  it('downloads, reports progress, then hands the package to the installer', async () => {
    await offer();
    const done = cubit.startUpdate();
    await settle();
    service.download?.progress(0.25);
    expect(cubit.state.downloadProgress).toBe(0.25);
    service.download?.resolve(testApk);
    await done;
    expect(cubit.state.installStatus).toEqual({ status: 'success', data: testApk });
    expect(cubit.state.downloadProgress).toBe(1);
    expect(cubit.state.isInstalling).toBe(true);
    expect(service.count('installApk')).toBe(1);
  });

  it.each([
    [new UpdateException('checksumMismatch'), 'checksumMismatch', undefined],
    [new UpdateException('downloadFailed', 'HTTP status 503'), 'downloadFailed', 'HTTP status 503'],
    [new TypeError('boom'), 'unknown', 'TypeError: boom'],
  ])('a failed download ends in installStatus initial with %s', async (error, reason, details) => {
    await offer();
    const done = cubit.startUpdate();
    await settle();
    service.download?.reject(error);
    await done;
    expect(cubit.state.installStatus.status).toBe('initial');
    expect(cubit.state.failureReason).toBe(reason);
    expect(cubit.state.failureDetails).toBe(details);
  });

  it('cancels a download; retry then downloads again from nothing', async () => {
    await offer();
    const first = cubit.startUpdate();
    await settle();
    const token = service.download?.token;
    cubit.cancelDownload();
    await first;
    expect(token?.isCancelled).toBe(true);
    expect(cubit.state.failureReason).toBe('cancelled');
    expect(cubit.state.installStatus.status).toBe('initial');
    void cubit.retry();
    await settle();
    expect(service.count('downloadAndVerify')).toBe(2);
    expect(cubit.state.isDownloading).toBe(true);
    expect(cubit.state.failureReason).toBeUndefined();
  });

  it.each([
    ['a package already on disk', true],
    ['no package yet', false],
  ])('a cancel before the transfer begins, with %s, hands nothing on', async (_case, onDisk) => {
    await offer();
    service.onDisk = onDisk ? testApk : null;
    const update = cubit.startUpdate();
    cubit.cancelDownload();
    await update;
    await settle();
    expect(service.count('installApk') + service.count('openInstallPermissionSettings')).toBe(0);
    expect(service.count('downloadAndVerify')).toBe(0);
    expect(cubit.state.failureReason).toBe('cancelled');
    expect(cubit.state.isInstalling).toBe(false);
  });

  it('opens the permission screen and installs after the user allows it, without a new download', async () => {
    service.canRequest = false;
    await offer();
    const done = cubit.startUpdate();
    await settle();
    service.download?.resolve(testApk);
    await done;
    expect(cubit.state.showPermissionNote).toBe(true);
    expect(service.count('openInstallPermissionSettings')).toBe(1);

    lifecycle.resume();
    await settle();
    expect(cubit.state.showPermissionNote).toBe(true);
    expect(service.logs).toContain('install permission still missing');

    service.canRequest = true;
    lifecycle.resume();
    await settle();
    expect(cubit.state.showPermissionNote).toBe(false);
    expect(service.count('installApk')).toBe(1);
    expect(service.count('downloadAndVerify')).toBe(1);

    lifecycle.resume();
    await settle();
    expect(service.count('installApk')).toBe(1);
  });

  it('queues a verified package while installing is not allowed and installs as soon as it is', async () => {
    service.canInstallNow.value = false;
    service.onDisk = testApk;
    await offer();
    await cubit.startUpdate();
    expect(cubit.state.isQueued).toBe(true);
    expect(service.count('downloadAndVerify')).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.count('installApk')).toBe(0);
    service.canInstallNow.value = true;
    await settle();
    expect(service.count('installApk')).toBe(1);
    expect(cubit.state.isQueued).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.count('installApk')).toBe(1);
  });

  it('retries a queued installation every 30 s', async () => {
    service.canInstallNow.value = false;
    service.onDisk = testApk;
    await offer();
    await cubit.startUpdate();
    // The value flips without telling its listeners, as a platform flag read on each try would.
    (service.canInstallNow as unknown as { current: boolean }).current = true;
    await vi.advanceTimersByTimeAsync(29_999);
    expect(service.count('installApk')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.count('installApk')).toBe(1);
  });

  it.each([
    [{ status: 'pendingUserAction' }, { isInstalling: true, isWaitingConfirmation: true }],
    [
      { status: 'cancelled', message: 'no' },
      { isInstalling: false, failureReason: 'installCancelled', failureDetails: 'no' },
    ],
    [
      { status: 'failure', reason: 'blocked' },
      { isInstalling: false, failureReason: 'installBlocked' },
    ],
    [{ status: 'unavailable' }, { isInstalling: false, failureReason: 'installFailed' }],
    [{ status: 'success' }, { isInstalling: false, showDialog: false, failureReason: undefined }],
  ] as const)('the installer event %j', async (event, expected) => {
    service.onDisk = testApk;
    await offer();
    await cubit.startUpdate();
    service.emit(event);
    expect(cubit.state).toMatchObject(expected);
    if (event.status === 'success') expect(service.count('deleteDownloadedApk')).toBe(1);
  });
});

describe('AppUpdateCubit pending results and dismissal', () => {
  it('shows a cancelled installation from the last run and retries it without downloading', async () => {
    service.pending = { status: 'cancelled', message: 'user' };
    service.onDisk = testApk;
    cubit.start();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(cubit.state.failureReason).toBe('installCancelled');
    expect(cubit.state.installStatus).toEqual({ status: 'success', data: testApk });
    await cubit.retry();
    expect(service.count('installApk')).toBe(1);
    expect(service.count('downloadAndVerify')).toBe(0);
  });

  it('deletes the package when the last run installed it, changing nothing else', async () => {
    service.pending = { status: 'success' };
    repo.answer = ok(AppVersionModel.fromJson({ android_version: '1.0.0' }));
    cubit.start();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(service.count('deleteDownloadedApk')).toBe(1);
    expect(cubit.state.failureReason).toBeUndefined();
  });

  it('a forced update cannot be dismissed', async () => {
    await offer({ android_version: '1.1.0', android_force_update: true });
    cubit.dismissDialog();
    expect(cubit.state.showDialog).toBe(true);
  });

  it('emits nothing and checks no more once closed', async () => {
    cubit.start();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.close();
    await vi.advanceTimersByTimeAsync(7 * 3600_000);
    expect(repo.calls).toBe(0);
    expect(states).toEqual([]);
  });
});
