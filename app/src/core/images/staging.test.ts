import { describe, expect, it } from 'vitest';
import { type AppFiles, deviceFile } from '../platform/files';
import { MemoryFiles } from '../platform/testing/memory_files';
import { monotonicMicros } from '../utils/micros_clock';
import type { ImageCodec } from './image_codec';
import { createWorkerImageCodec } from './image_codec_worker';
import type { ImageDeps } from './image_deps';
import { cleanupOldStagingFiles, cleanupStagingFiles, compressImage, ensureStableCopy } from './staging';

const staging = '/support/velmora_upload_staging';
const hour = 3_600_000;
const t0 = 1_700_000_000_000;

/** A codec whose compression answer the test decides. */
function codecThat(compress: ImageCodec['compress']): ImageCodec {
  const unused = () => Promise.reject(new Error('not used'));
  return { compress, stamp: unused, crop: unused, fit: unused };
}

function setup(options: { files?: AppFiles; compress?: ImageCodec['compress'] } = {}) {
  const files = options.files ?? new MemoryFiles({ now: () => t0 });
  const compress =
    options.compress ??
    (async () => ({ bytes: new Uint8Array([1, 2, 3]), width: 960, height: 960, quality: 75, qualitiesTried: [75] }));
  const deps: ImageDeps = {
    files,
    codec: codecThat(compress),
    nowMicros: monotonicMicros(() => t0),
    nowMs: () => t0,
  };
  return { files, deps };
}

describe('ensureStableCopy', () => {
  it('copies into the staging directory under the microsecond time and the source name, twice apart', async () => {
    const { files, deps } = setup();
    await files.write('/cache/photo.jpg', 'pixels');
    const photo = deviceFile('/cache/photo.jpg', 'image/jpeg');
    const first = await ensureStableCopy(photo, deps);
    const second = await ensureStableCopy(photo, deps);
    expect(first).toEqual(deviceFile(`${staging}/1700000000000000_photo.jpg`, 'image/jpeg'));
    expect(second.path).toBe(`${staging}/1700000000000001_photo.jpg`);
    expect(await files.readText(first.path)).toBe('pixels');
    await files.delete('/cache/photo.jpg');
    expect(await files.readText(second.path)).toBe('pixels');
  });

  it.each([
    ['an empty path', ''],
    ['a missing file', '/cache/gone.jpg'],
    ['a folder', '/cache'],
    ['a path outside the app', '/etc/passwd'],
  ])('hands back %s untouched', async (_what, path) => {
    const { files, deps } = setup();
    const file = deviceFile(path);
    expect(await ensureStableCopy(file, deps)).toBe(file);
    expect(await files.exists(staging)).toBe(false);
  });

  it('hands back the photo when the copy fails', async () => {
    const broken = new MemoryFiles();
    await broken.write('/cache/photo.jpg', 'x');
    broken.copy = () => Promise.reject(new Error('disk full'));
    const { deps } = setup({ files: broken });
    const photo = deviceFile('/cache/photo.jpg');
    expect(await ensureStableCopy(photo, deps)).toBe(photo);
  });
});

describe('compressImage', () => {
  it('writes the compressed bytes to "<micros>_<name>_compressed.jpg" in staging', async () => {
    const { files, deps } = setup();
    await files.write('/cache/photo.jpg', 'pixels');
    const out = await compressImage(deviceFile('/cache/photo.jpg'), deps);
    expect(out).toEqual(deviceFile(`${staging}/1700000000000000_photo.jpg_compressed.jpg`, 'image/jpeg'));
    expect([...(await files.read(out.path))]).toEqual([1, 2, 3]);
  });

  it.each([
    ['gives nothing (undecodable)', async () => null],
    ['fails', async () => Promise.reject(new Error('worker died'))],
  ])('hands back the file when the worker %s, writing nothing', async (_what, compress) => {
    const { files, deps } = setup({ compress });
    await files.write('/cache/photo.jpg', 'pixels');
    const photo = deviceFile('/cache/photo.jpg');
    expect(await compressImage(photo, deps)).toBe(photo);
    expect(await files.exists(staging)).toBe(false);
  });

  it('hands back the photo where no image worker can start (Node, an old WebView)', async () => {
    const { files, deps } = setup();
    await files.write('/cache/photo.jpg', 'pixels');
    const photo = deviceFile('/cache/photo.jpg');
    expect(await compressImage(photo, { ...deps, codec: createWorkerImageCodec() })).toBe(photo);
  });

  it('hands back a missing file without asking the worker', async () => {
    let asked = false;
    const { deps } = setup({
      compress: async () => {
        asked = true;
        return null;
      },
    });
    const missing = deviceFile('/cache/none.jpg');
    expect(await compressImage(missing, deps)).toBe(missing);
    expect(asked).toBe(false);
  });
});

describe('cleanupStagingFiles', () => {
  it('deletes the staging files it is given and skips missing entries', async () => {
    const { files, deps } = setup();
    await files.write(`${staging}/1_a.jpg`, 'a');
    await files.write(`${staging}/2_a.jpg_compressed.jpg`, 'b');
    await files.write(`${staging}/3_other.jpg`, 'c');
    await cleanupStagingFiles(
      [
        deviceFile(`${staging}/1_a.jpg`),
        null,
        undefined,
        deviceFile(`${staging}/gone.jpg`),
        deviceFile(`${staging}/2_a.jpg_compressed.jpg`),
      ],
      deps,
    );
    expect((await files.list(staging)).map((e) => e.name)).toEqual(['3_other.jpg']);
  });

  it('never deletes a photo outside the staging directory, handed back when a copy failed', async () => {
    const { files, deps } = setup();
    await files.write('/cache/plate_cropped.jpg', 'keep');
    await cleanupStagingFiles([deviceFile('/cache/plate_cropped.jpg'), deviceFile(`${staging}/../x`)], deps);
    expect(await files.readText('/cache/plate_cropped.jpg')).toBe('keep');
  });

  it('goes on after a deletion fails', async () => {
    const files = new MemoryFiles();
    await files.write(`${staging}/1.jpg`, '1');
    await files.write(`${staging}/2.jpg`, '2');
    const realDelete = files.delete.bind(files);
    files.delete = (path, o) => (path.endsWith('1.jpg') ? Promise.reject(new Error('busy')) : realDelete(path, o));
    const { deps } = setup({ files });
    await expect(
      cleanupStagingFiles([deviceFile(`${staging}/1.jpg`), deviceFile(`${staging}/2.jpg`)], deps),
    ).resolves.toBeUndefined();
    expect((await files.list(staging)).map((e) => e.name)).toEqual(['1.jpg']);
  });
});

describe('cleanupOldStagingFiles', () => {
  it('keeps files modified 5 hours (and exactly 6 hours) ago and deletes one modified 7 hours ago', async () => {
    let clock = t0;
    const files = new MemoryFiles({ now: () => clock });
    for (const [name, age] of [
      ['five.jpg', 5 * hour],
      ['six.jpg', 6 * hour],
      ['seven.jpg', 7 * hour],
    ] as const) {
      clock = t0 - age;
      await files.write(`${staging}/${name}`, name);
    }
    clock = t0 - 9 * hour;
    await files.mkdir(`${staging}/folder`);
    await files.write(`${staging}/folder/inner.jpg`, 'old but not plain');
    const { deps } = setup({ files });
    await cleanupOldStagingFiles(deps);
    expect((await files.list(staging)).map((e) => e.name)).toEqual(['five.jpg', 'folder', 'six.jpg']);
    expect(await files.exists(`${staging}/folder/inner.jpg`)).toBe(true);
  });

  it('does nothing, and makes no folder, when there is no staging directory', async () => {
    const { files, deps } = setup();
    await cleanupOldStagingFiles(deps);
    expect(await files.exists(staging)).toBe(false);
  });

  it('swallows every error', async () => {
    const files = new MemoryFiles();
    await files.mkdir(staging, { recursive: true });
    files.list = () => Promise.reject(new Error('storage gone'));
    const { deps } = setup({ files });
    await expect(cleanupOldStagingFiles(deps)).resolves.toBeUndefined();
  });
});

describe('monotonicMicros', () => {
  it('counts up even when the clock stands still or steps back', () => {
    const times = [1000, 1000, 999.9995, 1000.002];
    const next = monotonicMicros(() => times.shift() ?? 0);
    expect([next(), next(), next(), next()]).toEqual([1_000_000, 1_000_001, 1_000_002, 1_000_003]);
  });
});
