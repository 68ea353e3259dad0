import { createHash } from 'node:crypto';
import { MissingPluginError, PlatformError } from '@core/platform/installer_bridge';
import { FakeInstallerBridge } from '@core/platform/testing/fake_installer_bridge';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { describe, expect, it } from 'vitest';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import { UpdateService } from './update_service';

const apk = '/support/updates/velmora_update.apk';
const marker = `${apk}.version`;
const note = '/support/app_update_resume.txt';
const packageSha = createHash('sha256').update('package').digest('hex');

function setup(handlers: ConstructorParameters<typeof FakeInstallerBridge>[0] = {}) {
  const files = new MemoryFiles();
  const logs: string[] = [];
  const debug: string[] = [];
  const bridge = new FakeInstallerBridge({ log: (a) => void logs.push(String(a?.message)), ...handlers });
  const service = new UpdateService({
    files,
    bridge,
    packageVersion: async () => '1.0.0',
    apkFallbackUrl: () => 'http://u.example/downloads/app-release.apk',
    debug: (line) => void debug.push(line),
    now: () => new Date(2026, 0, 2, 3, 4, 5, 6),
  });
  return { files, bridge, service, logs, debug };
}

const info = (o: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  currentVersion: '1.0.0',
  latestVersion: '1.5.0',
  apkUrl: 'http://u.example/a.apk',
  forceUpdate: false,
  hasUpdate: true,
  ...o,
});

describe('packages on disk', () => {
  it('recovers a package whose marker matches, re-verifying it', async () => {
    const { files, service, logs } = setup();
    await files.write(apk, 'package');
    await files.write(marker, ' 1.5.0\n');
    expect((await service.findVerifiedApk(info({ sha256: packageSha.toUpperCase() })))?.path).toBe(apk);
    expect(logs).toContain(`recovered downloaded APK: ${apk}`);
  });

  it('rejects a corrupt package: both the package and its marker go', async () => {
    const { files, service, logs } = setup();
    await files.write(apk, 'tampered');
    await files.write(marker, '1.5.0');
    expect(await service.findVerifiedApk(info({ sha256: packageSha }))).toBeNull();
    expect(await files.exists(apk)).toBe(false);
    expect(await files.exists(marker)).toBe(false);
    expect(logs).toContain('existing APK rejected: checksumMismatch');
  });

  it('refuses a package on disk when no checksum is published', async () => {
    const { files, service, logs } = setup();
    await files.write(apk, 'package');
    await files.write(marker, '1.5.0');
    expect(await service.findVerifiedApk(info())).toBeNull();
    expect(await files.exists(apk)).toBe(false);
    expect(await files.exists(marker)).toBe(false);
    expect(logs).toContain('existing APK rejected: checksumMismatch');
  });

  it.each([
    ['another version', '1.4.0', 'stale APK removed (downloaded for 1.4.0, latest is 1.5.0)'],
    ['an empty marker', '', 'stale APK removed (downloaded for unknown, latest is 1.5.0)'],
    // The run that moved it into place died before it could write the marker.
    ['no marker at all', null, 'stale APK removed (downloaded for unknown, latest is 1.5.0)'],
  ])('deletes a package downloaded for %s', async (_name, version, line) => {
    const { files, service, logs } = setup();
    await files.write(apk, 'package');
    if (version !== null) await files.write(marker, version);
    expect(await service.findVerifiedApk(info({ sha256: packageSha }))).toBeNull();
    expect(await files.exists(apk)).toBe(false);
    expect(logs).toContain(line);
  });

  it('removes a stale package at the version check and keeps a current one', async () => {
    const { files, service, logs } = setup();
    await files.write(apk, 'package');
    await files.write(marker, '1.4.0');
    await service.removeStaleApk(info());
    expect(await files.exists(apk)).toBe(false);
    expect(logs).toContain('stale APK removed at version check (published 1.5.0)');
    await files.write(apk, 'package');
    await files.write(marker, '1.5.0');
    await service.removeStaleApk(info());
    expect(await files.exists(apk)).toBe(true);
  });

  it('deleteDownloadedApk leaves the partial file alone', async () => {
    const { files, service } = setup();
    await files.write(apk, 'p');
    await files.write(marker, '1.5.0');
    await files.write(`${apk}.part`, 'pp');
    await service.deleteDownloadedApk();
    expect(await files.exists(apk)).toBe(false);
    expect(await files.exists(`${apk}.part`)).toBe(true);
  });
});

describe('installer bridge', () => {
  const missing = () => {
    throw new MissingPluginError('none');
  };
  const platform = () => {
    throw new PlatformError('denied by policy');
  };

  it.each([
    ['a missing implementation', {}, { status: 'error', silent: false, message: 'Native installer is unavailable' }],
    ['a platform error', { installApk: platform }, { status: 'error', silent: false, message: 'denied by policy' }],
    [
      '"started" and silent',
      { installApk: () => ({ status: 'started', silent: true }) },
      { status: 'started', silent: true },
    ],
    [
      '"started" with a silent text',
      { installApk: () => ({ status: 'started', silent: 'true' }) },
      { status: 'started', silent: false },
    ],
    [
      '"needsPermission"',
      { installApk: () => ({ status: 'needsPermission', message: 'm' }) },
      { status: 'needsPermission', silent: false, message: 'm' },
    ],
    ['an unknown status', { installApk: () => ({ status: 'weird' }) }, { status: 'error', silent: false }],
    ['no result', { installApk: () => null }, { status: 'error', silent: false }],
  ])('installApk with %s', async (_name, handlers, outcome) => {
    const { service, bridge } = setup(handlers);
    expect(await service.installApk({ path: apk, name: 'velmora_update.apk' })).toEqual(outcome);
    if ('installApk' in handlers) expect(bridge.callsOf('installApk')[0]!.args).toEqual({ path: apk });
  });

  it.each([
    ['missing', missing, false, -1],
    ['platform error', platform, false, -1],
    ['null', () => null, false, -1],
    ['answered', () => true, true, -1],
  ])('queries degrade when %s', async (_name, handler, bool, bytes) => {
    const methods = [
      'canRequestPackageInstalls',
      'isDeviceOwner',
      'openInstallPermissionSettings',
      'requestNotificationPermission',
    ];
    const { service } = setup(Object.fromEntries([...methods, 'getAvailableBytes'].map((m) => [m, handler])));
    expect(await service.canRequestPackageInstalls()).toBe(bool);
    expect(await service.isDeviceOwner()).toBe(bool);
    expect(await service.openInstallPermissionSettings()).toBe(bool);
    expect(await service.requestNotificationPermission()).toBe(bool);
    expect(await service.getAvailableBytes()).toBe(bytes);
  });

  it('passes on errors that are neither a platform error nor a missing implementation', async () => {
    const { service } = setup({
      isDeviceOwner: () => {
        throw new RangeError('bug');
      },
    });
    await expect(service.isDeviceOwner()).rejects.toThrow('bug');
  });

  it.each([
    [null, null],
    [{}, null],
    [
      { status: 'cancelled', message: 'user', reason: 'aborted' },
      { status: 'cancelled', message: 'user', reason: 'aborted' },
    ],
  ])('consumePendingInstallResult of %j', async (answer, expected) => {
    const { service } = setup({ consumePendingInstallResult: () => answer });
    expect(await service.consumePendingInstallResult()).toEqual(expected);
  });

  it.each([
    [{ status: 'success' }, { status: 'success' }],
    [
      { status: 'pending_user_action', message: 7 },
      { status: 'pendingUserAction', message: '7' },
    ],
    [{ status: 'exploded' }, { status: 'failure' }],
    ['not a map', { status: 'failure' }],
  ])('reads the event %j', (raw, expected) => {
    const { service, bridge } = setup();
    const seen: unknown[] = [];
    const stop = service.installEvents.listen((e) => seen.push(e));
    bridge.emit(raw);
    void stop();
    bridge.emit(raw);
    expect(seen).toEqual([expected]);
  });
});

describe('log', () => {
  it('writes to the native log, else to the console, and always to the file', async () => {
    const native = setup();
    await native.service.log('hello');
    expect(native.logs).toEqual(['hello']);
    expect(native.debug).toEqual([]);
    expect(await native.files.readText('/support/app_update_log.txt')).toBe('2026-01-02T03:04:05.006 | hello\n');

    const web = setup({ log: () => Promise.reject(new MissingPluginError('none')) });
    await web.service.log('hi');
    expect(web.debug).toEqual(['[AppUpdate] hi']);
  });

  it('empties the file once it is over 256 KiB', async () => {
    const { files, service } = setup();
    await files.write('/support/app_update_log.txt', 'x'.repeat(262_145));
    await service.log('fresh');
    expect(await files.readText('/support/app_update_log.txt')).toBe('2026-01-02T03:04:05.006 | fresh\n');
  });
});

describe('the note of an installation waiting for the install permission', () => {
  it('lives in the support directory, outside the update folder, until forgotten', async () => {
    const { files, service } = setup();
    expect(await service.recallInstallAfterPermission()).toBeNull();
    await service.rememberInstallAfterPermission('1.5.0');
    expect(await files.readText(note)).toBe('1.5.0');
    expect(await files.exists('/support/updates')).toBe(false);
    expect(await service.recallInstallAfterPermission()).toBe('1.5.0');
    await service.forgetInstallAfterPermission();
    expect(await files.exists(note)).toBe(false);
    expect(await service.recallInstallAfterPermission()).toBeNull();
    await service.forgetInstallAfterPermission();
  });

  it.each([
    ['an empty note', ''],
    ['a blank note', ' \n'],
  ])('reads %s as none', async (_name, text) => {
    const { files, service } = setup();
    await files.write(note, text);
    expect(await service.recallInstallAfterPermission()).toBeNull();
  });

  it('never fails when the disk does, and logs the failed write', async () => {
    const { files, service, logs } = setup();
    files.write = async () => {
      throw new Error('disk full');
    };
    files.exists = async () => {
      throw new Error('disk gone');
    };
    await service.rememberInstallAfterPermission('1.5.0');
    expect(await service.recallInstallAfterPermission()).toBeNull();
    await service.forgetInstallAfterPermission();
    expect(logs.some((l) => l.startsWith('install resume note write failed: '))).toBe(true);
  });
});
