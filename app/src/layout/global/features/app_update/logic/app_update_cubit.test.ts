import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow } from '@core/cache/hive/pending_order_flow';
import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { FakeAppLifecycle } from '@core/platform/testing/fake_app_lifecycle';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionModel } from '../data/models/app_version_model';
import type { AppUpdateRepo } from '../data/repo/app_update_repo';
import { holdInstallsDuringOrders } from '../services/install_guard';
import { UpdateException } from '../services/update_failure';
import { FakeUpdateService, testApk } from '../testing/fake_update_service';
import { AppUpdateCubit } from './app_update_cubit';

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

describe('AppUpdateCubit while an order is in execution', () => {
  let unhold: () => void;
  const startOrder = () =>
    HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage: 'plate', orderId: 41, referenceNumber: '7001' }));
  const nextStage = () => HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage: 'pump', orderId: 41 }));
  /** The pump reading was accepted. */
  const finishOrder = () => HiveMethods.deletePendingOrderFlow();
  const installStep = () => ({
    installs: service.count('installApk'),
    permission: service.count('openInstallPermissionSettings'),
    note: cubit.state.showPermissionNote,
    installing: cubit.state.isInstalling,
  });
  const noInstallStep = { installs: 0, permission: 0, note: false, installing: false };

  beforeEach(() => {
    HiveMethods.useBox(new MemoryKeyValueBox());
    unhold = holdInstallsDuringOrders(service.canInstallNow);
  });
  afterEach(() => unhold());

  it.each([
    ['a package on disk', true, true],
    ['a download that goes on meanwhile', false, true],
    ['a package on disk, the install permission still to ask', true, false],
  ])('queues the installation of %s and starts it once the order ends', async (_case, onDisk, canRequest) => {
    service.onDisk = onDisk ? testApk : null;
    service.canRequest = canRequest;
    startOrder();
    await offer();
    expect(cubit.state.showDialog).toBe(true);
    const update = cubit.startUpdate();
    await settle();
    if (!onDisk) {
      nextStage();
      service.download?.progress(0.5);
      expect(cubit.state.downloadProgress).toBe(0.5);
      service.download?.resolve(testApk);
    }
    await update;
    expect(cubit.state).toMatchObject({ isQueued: true, installStatus: { status: 'success', data: testApk } });
    expect(service.logs).toContain('install queued until the device is safe');
    // Neither the 30-second retry nor the attendant's "later" and "retry" reach the installer.
    await vi.advanceTimersByTimeAsync(90_000);
    cubit.dismissDialog();
    await cubit.retry();
    lifecycle.resume();
    await settle();
    expect(installStep()).toEqual(noInstallStep);

    finishOrder();
    await settle();
    expect(cubit.state.showDialog).toBe(true);
    expect(cubit.state.isQueued).toBe(false);
    expect(installStep()).toEqual(
      canRequest
        ? { installs: 1, permission: 0, note: false, installing: true }
        : { installs: 0, permission: 1, note: true, installing: false },
    );
  });

  it('holds a forced offer until the order ends, then offers it without installing anything', async () => {
    startOrder();
    await offer({ android_version: '1.1.0', android_force_update: true });
    expect(cubit.state.updateInfo?.forceUpdate).toBe(true);
    expect(cubit.state.showDialog).toBe(false);
    nextStage();
    await offer({ android_version: '1.1.0', android_force_update: true });
    expect(cubit.state.showDialog).toBe(false);
    finishOrder();
    // Not in the same step: the order's last screen first navigates away.
    expect(cubit.state.showDialog).toBe(false);
    await settle();
    expect(cubit.state.showDialog).toBe(true);
    expect(installStep()).toEqual(noInstallStep);
  });

  it('offers an optional update at once, during the order too', async () => {
    startOrder();
    await offer();
    expect(cubit.state.showDialog).toBe(true);
  });

  it('queues instead of installing when the order begins while the platform answers', async () => {
    service.onDisk = testApk;
    let answer: (v: boolean) => void = () => undefined;
    service.canRequestPackageInstalls = () => new Promise<boolean>((resolve) => (answer = resolve));
    await offer();
    const update = cubit.startUpdate();
    await settle();
    startOrder();
    answer(true);
    await update;
    expect(cubit.state.isQueued).toBe(true);
    expect(installStep()).toEqual(noInstallStep);
  });

  it('after the permission screen, an order begun meanwhile still holds the installation', async () => {
    service.onDisk = testApk;
    service.canRequest = false;
    await offer();
    await cubit.startUpdate();
    expect(cubit.state.showPermissionNote).toBe(true);
    startOrder();
    service.canRequest = true;
    lifecycle.resume();
    await settle();
    expect(cubit.state.isQueued).toBe(true);
    expect(service.count('installApk')).toBe(0);
    finishOrder();
    await settle();
    expect(service.count('installApk')).toBe(1);
  });
});

describe('AppUpdateCubit with a verified package already known', () => {
  it('shows the package as verified, not a download at 0 %, when "Update now" is tapped again', async () => {
    service.onDisk = testApk;
    service.canRequest = false;
    await offer();
    await cubit.startUpdate();
    expect(cubit.state.showPermissionNote).toBe(true);
    const seen: { loading: boolean; progress: number }[] = [];
    cubit.subscribe((s) => seen.push({ loading: s.isDownloading, progress: s.downloadProgress }));
    await cubit.startUpdate();
    expect(service.logs).toContain('verified APK on disk; skipping download');
    expect(cubit.state).toMatchObject({
      installStatus: { status: 'success', data: testApk },
      downloadProgress: 1,
      showPermissionNote: true,
    });
    expect(cubit.state.isDownloading).toBe(false);
    expect(seen.at(-1)).toEqual({ loading: false, progress: 1 });
    expect(service.count('downloadAndVerify')).toBe(0);
  });
});

describe('AppUpdateCubit when granting the install permission ends the app', () => {
  /** Up to the permission screen: the package is verified and the permission is missing. */
  async function untilPermissionScreen() {
    service.canRequest = false;
    await offer();
    const done = cubit.startUpdate();
    await settle();
    service.download?.resolve(testApk);
    await done;
    expect(service.count('openInstallPermissionSettings')).toBe(1);
  }

  /** Android ends the process; the next start finds the package on disk. */
  async function restart(change: () => void = () => {}) {
    await cubit.close();
    service.onDisk = testApk;
    service.calls.length = 0;
    change();
    lifecycle = new FakeAppLifecycle();
    cubit = new AppUpdateCubit(repo, service, { lifecycle });
    cubit.start();
    await vi.advanceTimersByTimeAsync(3_000);
  }

  it('installs at the next start, after verifying the package again, without a new download', async () => {
    await untilPermissionScreen();
    expect(service.resumeNote).toBe('1.1.0');
    await restart(() => {
      service.canRequest = true;
    });
    expect(service.calls).toEqual(['removeStaleApk', 'findVerifiedApk', 'installApk']);
    expect(cubit.state).toMatchObject({ showDialog: true, showPermissionNote: false, isInstalling: true });
    expect(service.resumeNote).toBeNull();
    expect(service.logs).toContain('install permission granted; resuming install');
  });

  it('shows the note again while the permission is still missing, and installs once it is given', async () => {
    await untilPermissionScreen();
    await restart();
    expect(cubit.state).toMatchObject({ showDialog: true, showPermissionNote: true, isInstalling: false });
    expect(service.count('installApk')).toBe(0);
    expect(service.resumeNote).toBe('1.1.0');

    service.canRequest = true;
    lifecycle.resume();
    await settle();
    expect(service.count('installApk')).toBe(1);
    expect(service.count('downloadAndVerify')).toBe(0);
    expect(service.resumeNote).toBeNull();
  });

  it.each([
    [
      'the package is gone or fails verification',
      () => {
        service.onDisk = null;
      },
    ],
    [
      'a newer version is published',
      () => {
        repo.answer = ok(AppVersionModel.fromJson({ android_version: '1.2.0' }));
      },
    ],
    [
      'the update was installed meanwhile',
      () => {
        repo.answer = ok(AppVersionModel.fromJson({ android_version: '1.0.0' }));
      },
    ],
  ])('installs nothing when %s, and forgets the wait', async (_name, change) => {
    await untilPermissionScreen();
    await restart(() => {
      service.canRequest = true;
      change();
    });
    expect(service.count('installApk')).toBe(0);
    expect(service.count('downloadAndVerify')).toBe(0);
    expect(cubit.state.showPermissionNote).toBe(false);
    expect(service.resumeNote).toBeNull();
  });

  it.each([
    ['dismissing the offer', () => cubit.dismissDialog()],
    ['cancelling', () => cubit.cancelDownload()],
  ])('forgets the wait after %s', async (_name, act) => {
    await untilPermissionScreen();
    act();
    await settle();
    await restart(() => {
      service.canRequest = true;
    });
    expect(service.count('installApk')).toBe(0);
  });
});
