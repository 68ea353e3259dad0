import { createHash } from 'node:crypto';
import { FileError } from '@core/platform/files';
import { PlatformError } from '@core/platform/installer_bridge';
import { FakeInstallerBridge } from '@core/platform/testing/fake_installer_bridge';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { describe, expect, it, vi } from 'vitest';
import { BridgePackageHasher, StreamingPackageHasher } from './package_hash';

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 13 + (i >> 10)) % 256);
const sha = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');
const path = '/support/updates/velmora_update.apk';

describe('StreamingPackageHasher', () => {
  // Small sizes stand in for the real ones (4 MiB one-shot limit, 1 MiB chunks): same borders.
  const limit = 4096;
  const chunk = 1024;

  it.each([
    ['an empty file, in one shot', 0, true],
    ['a small file, in one shot', 1000, true],
    ['a file at the one-shot limit', limit, true],
    ['a package above it, chunk by chunk', limit + 3 * chunk + 17, false],
  ])('hashes %s', async (_case, size, oneShot) => {
    const files = new MemoryFiles();
    const data = bytes(size);
    await files.write(path, data);
    const digest = vi.fn((algorithm: AlgorithmIdentifier, data: BufferSource) => crypto.subtle.digest(algorithm, data));
    const chunks: number[] = [];
    const readChunks = files.readChunks.bind(files);
    vi.spyOn(files, 'readChunks').mockImplementation(async function* (p, options) {
      for await (const c of readChunks(p, options)) {
        chunks.push(c.length);
        yield c;
      }
    });
    const hasher = new StreamingPackageHasher(files, {
      subtle: { digest },
      chunkBytes: chunk,
      oneShotLimitBytes: limit,
    });
    expect(await hasher.sha256File(path)).toBe(sha(data));
    expect(digest).toHaveBeenCalledTimes(oneShot ? 1 : 0);
    if (!oneShot) expect(Math.max(...chunks)).toBe(chunk);
  });

  it('streams when the context has no WebCrypto', async () => {
    const files = new MemoryFiles();
    await files.write(path, bytes(300));
    expect(await new StreamingPackageHasher(files, { subtle: null }).sha256File(path)).toBe(sha(bytes(300)));
  });

  it('refuses a missing file', async () => {
    const e = await new StreamingPackageHasher(new MemoryFiles()).sha256File(path).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FileError);
    expect((e as FileError).code).toBe('not-found');
  });
});

describe('BridgePackageHasher', () => {
  const appHash = 'a'.repeat(64);
  const fallback = () => ({ sha256File: vi.fn(async () => appHash) });

  it("takes the device's digest, in lower case, for the absolute path", async () => {
    const bridge = new FakeInstallerBridge({ sha256OfFile: () => 'AB'.repeat(32) });
    const app = fallback();
    expect(await new BridgePackageHasher(bridge, app).sha256File(path)).toBe('ab'.repeat(32));
    expect(bridge.callsOf('sha256OfFile')).toEqual([{ method: 'sha256OfFile', args: { path } }]);
    expect(app.sha256File).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer without a digest', () => ({ value: 'x' })],
    ['a text that is not a digest', () => 'x'],
    ['a digest that is not hexadecimal', () => 'z'.repeat(64)],
    ['a digest of the wrong length', () => 'ab'],
    ['no answer', () => null],
    [
      'a platform error',
      () => {
        throw new PlatformError('file unreadable');
      },
    ],
  ])('hashes in the app after %s, and asks the device again next time', async (_case, answer) => {
    const bridge = new FakeInstallerBridge({ sha256OfFile: answer });
    const app = fallback();
    const logs: string[] = [];
    const hasher = new BridgePackageHasher(bridge, app, (t) => logs.push(t));
    expect(await hasher.sha256File(path)).toBe(appHash);
    await hasher.sha256File(path);
    expect(bridge.callsOf('sha256OfFile')).toHaveLength(2);
    expect(app.sha256File).toHaveBeenCalledTimes(2);
    expect(logs[0]).toMatch(/hashing in the app$/);
  });

  it('without the method on the device hashes in the app from then on, asking once', async () => {
    const bridge = new FakeInstallerBridge();
    const app = fallback();
    const hasher = new BridgePackageHasher(bridge, app);
    expect(await hasher.sha256File(path)).toBe(appHash);
    expect(await hasher.sha256File(path)).toBe(appHash);
    expect(bridge.callsOf('sha256OfFile')).toHaveLength(1);
  });
});
