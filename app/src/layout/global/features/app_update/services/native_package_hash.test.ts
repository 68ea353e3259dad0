import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../../../../core/platform/files';
import { FakeInstallerBridge, PlatformError } from '../../../../../core/platform/installer_bridge';
import { packageSha256 } from './native_package_hash';

const path = '/support/updates/velmora_update.apk.part';
// SHA-256 of "abc".
const abc = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

async function filesWithAbc() {
  const files = new MemoryFiles();
  await files.write(path, new TextEncoder().encode('abc'));
  return files;
}

describe('packageSha256', () => {
  it('takes the native digest and never reads the package into the page', async () => {
    const files = new MemoryFiles();
    const bridge = new FakeInstallerBridge({ sha256OfFile: () => abc.toUpperCase() });
    expect(await packageSha256(bridge, files, path)).toBe(abc);
    expect(bridge.callsOf('sha256OfFile')).toEqual([{ method: 'sha256OfFile', args: { path } }]);
  });

  it('streams the file through hash-wasm where there is no native side', async () => {
    expect(await packageSha256(new FakeInstallerBridge(), await filesWithAbc(), path)).toBe(abc);
  });

  it.each([
    ['a native error', () => Promise.reject(new PlatformError('File not found: velmora_update.apk.part')), /not found/],
    ['an answer that is no digest', () => 'abc', /not a digest/],
    ['no answer', () => null, /not a digest/],
  ])('fails on %s rather than guess', async (_name, answer, message) => {
    const bridge = new FakeInstallerBridge({ sha256OfFile: answer });
    await expect(packageSha256(bridge, await filesWithAbc(), path)).rejects.toThrow(message);
  });
});
