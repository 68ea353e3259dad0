import { WebFiles } from '@core/platform/files_web';
import { WebInstallerBridge } from '@core/platform/installer_bridge_web';
import { sha256 } from 'hash-wasm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import { CancelToken } from './cancel_token';
import { UpdateService } from './update_service';

// Larger than one write batch, so the partial file is appended to several times.
const size = 1_500_000;
const cut = 700_000;
const payload = Uint8Array.from({ length: size }, (_, i) => (i * 7 + (i >> 9)) % 256);
const folder = 'velmora-update-browser-test';

async function testRoot(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true });
}

/** A package host in the page: the first answer breaks after `cut` bytes, later ones honour Range. */
function packageHost() {
  const ranges: (string | null)[] = [];
  let first = true;
  const fetchStub: typeof fetch = async (_input, init) => {
    const range = new Headers(init?.headers).get('range');
    ranges.push(range);
    if (first) {
      first = false;
      let sent = false;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (!sent) {
            sent = true;
            controller.enqueue(payload.slice(0, cut));
          } else controller.error(new TypeError('network connection was lost'));
        },
      });
      return new Response(body, { status: 200, headers: { 'content-length': String(size) } });
    }
    const start = Number(/bytes=(\d+)-/.exec(range ?? '')?.[1] ?? 0);
    return new Response(payload.slice(start), {
      status: 206,
      headers: { 'content-length': String(size - start), 'content-range': `bytes ${start}-${size - 1}/${size}` },
    });
  };
  return { fetchStub, ranges };
}

let files: WebFiles;

beforeAll(async () => {
  files = new WebFiles({ getDirectory: testRoot });
});

afterAll(async () => {
  await (await navigator.storage.getDirectory()).removeEntry(folder, { recursive: true });
});

describe('package download into the Origin Private File System', () => {
  it('resumes after a break, appends after the kept bytes and verifies the SHA-256', async () => {
    const expected = await sha256(payload);
    const host = packageHost();
    const sleeps: number[] = [];
    const service = new UpdateService({
      files,
      bridge: new WebInstallerBridge(),
      packageVersion: async () => '1.0.0',
      apkFallbackUrl: () => 'http://updates.invalid/downloads/app-release.apk',
      fetch: host.fetchStub,
      sleep: async (ms) => void sleeps.push(ms),
      debug: () => undefined,
    });
    const info: AppUpdateInfo = {
      currentVersion: '1.0.0',
      latestVersion: '1.1.0',
      apkUrl: 'http://updates.invalid/downloads/app-release.apk',
      sha256: expected.toUpperCase(),
      forceUpdate: false,
      hasUpdate: true,
    };
    const file = await service.downloadAndVerify(new CancelToken(), info, () => undefined);
    expect(host.ranges).toEqual([null, `bytes=${cut}-`]);
    expect(sleeps).toEqual([2000]);
    const stored = await files.read(file.path);
    expect(stored.length).toBe(size);
    expect(await sha256(stored)).toBe(expected);
    expect(await files.exists(`${file.path}.part`)).toBe(false);
    expect(await files.readText(`${file.path}.version`)).toBe('1.1.0');

    // A restart finds it again, re-verified from the stored bytes.
    expect((await service.findVerifiedApk(info))?.path).toBe(file.path);
    expect(await files.readText('/support/app_update_log.txt')).toContain('recovered downloaded APK');
  });

  it('refuses a package whose bytes do not match and deletes it', async () => {
    const host = packageHost();
    const service = new UpdateService({
      files,
      bridge: new WebInstallerBridge(),
      packageVersion: async () => '1.0.0',
      apkFallbackUrl: () => 'http://updates.invalid/downloads/app-release.apk',
      fetch: host.fetchStub,
      sleep: async () => undefined,
      debug: () => undefined,
    });
    const info: AppUpdateInfo = {
      currentVersion: '1.0.0',
      latestVersion: '1.2.0',
      apkUrl: 'http://updates.invalid/downloads/app-release.apk',
      sha256: '0'.repeat(64),
      forceUpdate: false,
      hasUpdate: true,
    };
    await expect(service.downloadAndVerify(new CancelToken(), info, () => undefined)).rejects.toMatchObject({
      reason: 'checksumMismatch',
    });
    expect(await files.exists('/support/updates/velmora_update.apk.part')).toBe(false);
    expect(await files.exists('/support/updates/velmora_update.apk')).toBe(false);
  });
});
