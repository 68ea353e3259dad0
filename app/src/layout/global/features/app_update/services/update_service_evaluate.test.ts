import { FakeInstallerBridge } from '@core/platform/testing/fake_installer_bridge';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { describe, expect, it } from 'vitest';
import { AppVersionModel } from '../data/models/app_version_model';
import { UpdateService } from './update_service';

const fallback = 'https://updates.example.com/downloads/app-release.apk';

function service(version: string | (() => Promise<string>) = '1.2.9') {
  return new UpdateService({
    files: new MemoryFiles(),
    bridge: new FakeInstallerBridge(),
    packageVersion: typeof version === 'string' ? async () => version : version,
    apkFallbackUrl: () => fallback,
    debug: () => undefined,
  });
}

describe('UpdateService.evaluateUpdate', () => {
  it.each([
    ['1.2.9', { android_version: '1.2.10' }, true],
    ['1.2.0', { android_version: '1.2' }, false],
    ['1.3.0', { android_version: '1.2.99' }, false],
    ['1.0.0', { service_provider_app_version: '', android_version: '2.0.0' }, true],
    ['1.4.2+17', { service_provider_app_version: '1.4.2', android_version: '9.0.0' }, false],
  ])('running %s against %j: hasUpdate %s', async (running, json, hasUpdate) => {
    const info = await service(running).evaluateUpdate(AppVersionModel.fromJson(json));
    expect(info?.hasUpdate).toBe(hasUpdate);
  });

  it('builds the whole offer from the model', async () => {
    const info = await service(' 1.0.0 ').evaluateUpdate(
      AppVersionModel.fromJson({
        service_provider_app_version: ' 1.1.0 ',
        android_sha256: 'ABC',
        android_changelog: 'Fixes',
        android_force_update: 'true',
        android_apk_url: '/files/v1.1.apk',
      }),
    );
    expect(info).toEqual({
      currentVersion: '1.0.0',
      latestVersion: '1.1.0',
      apkUrl: 'https://updates.example.com/files/v1.1.apk',
      sha256: 'ABC',
      changelog: 'Fixes',
      forceUpdate: true,
      hasUpdate: true,
    });
  });

  it('gives nothing without a version, or when the running version cannot be read', async () => {
    expect(await service().evaluateUpdate(AppVersionModel.fromJson({}))).toBeNull();
    const broken = service(() => Promise.reject(new Error('no package info')));
    expect(await broken.evaluateUpdate(AppVersionModel.fromJson({ android_version: '2.0.0' }))).toBeNull();
  });
});

describe('UpdateService.resolveApkUrl', () => {
  it.each([
    ['https://other-host.example.org/a.apk', 'https://other-host.example.org/a.apk'],
    ['  /downloads/v2.apk ', 'https://updates.example.com/downloads/v2.apk'],
    ['downloads/v2.apk', fallback],
    ['   ', fallback],
    [undefined, fallback],
  ])('%j resolves to %s', (url, expected) => {
    expect(service().resolveApkUrl(url)).toBe(expected);
  });
});
