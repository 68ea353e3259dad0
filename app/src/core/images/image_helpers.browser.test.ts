import { beforeAll, describe, expect, it } from 'vitest';
import { type AppDirectory, type AppFiles, type DeviceFile, deviceFile } from '../platform/files';
import { WebFiles } from '../platform/files_web';
import { monotonicMicros } from '../utils/micros_clock';
import { addTextToImage } from './add_text_to_image';
import { cropWithOverlay } from './crop_with_overlay';
import { createWorkerImageCodec } from './image_codec_worker';
import type { ImageDeps } from './image_deps';
import { readJpegInfo } from './jpeg_segments';
import { cleanupOldStagingFiles, cleanupStagingFiles, compressImage, ensureStableCopy } from './staging';
import { isBlack, isRed, jpegOf, near, pixelsOf, pngOf, solid } from './testing/test_pictures';

// The real OPFS, with the support directory moved aside so that no other test's staging files
// are swept by the clean-up here.
const opfs = new WebFiles();
const support = '/documents/image_helpers_support';
const files = new Proxy(opfs, {
  get: (target, key) => {
    if (key === 'directory') return (kind: AppDirectory) => (kind === 'support' ? support : target.directory(kind));
    const value = Reflect.get(target, key);
    return typeof value === 'function' ? value.bind(target) : value;
  },
}) as AppFiles;
const codec = createWorkerImageCodec();
const deps = (nowMs: () => number = Date.now): ImageDeps => ({ files, codec, nowMicros: monotonicMicros(), nowMs });
const staging = `${support}/velmora_upload_staging`;
const dir = '/cache/image_helpers_test';
const hour = 3_600_000;

beforeAll(async () => {
  for (const p of [dir, support]) if (await files.exists(p)) await files.delete(p, { recursive: true });
});

async function put(name: string, bytes: Uint8Array): Promise<DeviceFile> {
  await files.write(`${dir}/${name}`, bytes);
  return deviceFile(`${dir}/${name}`, 'image/jpeg');
}

describe('staging on the device files', () => {
  it('copies, compresses and cleans up a camera photo, leaving the photo itself alone', async () => {
    const photo = await put('camera.jpg', await jpegOf(4000, 3000, solid('rgb(90,140,200)')));
    const d = deps();
    const first = await ensureStableCopy(photo, d);
    const second = await ensureStableCopy(photo, d);
    expect(first.path).toMatch(new RegExp(`^${staging}/\\d{16}_camera\\.jpg$`));
    expect(second.path).not.toBe(first.path);
    const compressed = await compressImage(first, d);
    expect(compressed.path).toMatch(new RegExp(`^${staging}/\\d{16}_\\d{16}_camera\\.jpg_compressed\\.jpg$`));
    expect(compressed.mimeType).toBe('image/jpeg');
    expect(readJpegInfo(await files.read(compressed.path))).toMatchObject({ width: 960, height: 960 });
    await cleanupStagingFiles([first, second, compressed, photo], d);
    for (const f of [first, second, compressed]) expect(await files.exists(f.path)).toBe(false);
    expect(await files.exists(photo.path)).toBe(true);
  });

  it('hands back a file that is not an image, without writing anything', async () => {
    const text = await put('notes.jpg', new TextEncoder().encode('no pixels here'));
    const listing = async () => ((await files.exists(staging)) ? files.list(staging) : []);
    const before = await listing();
    expect(await compressImage(text, deps())).toEqual(text);
    expect(await listing()).toEqual(before);
  });

  it('keeps a staging file modified 5 hours ago and deletes one modified 7 hours ago', async () => {
    await files.write(`${staging}/old.jpg`, 'x');
    await files.mkdir(`${staging}/folder`);
    const modified = (await files.stat(`${staging}/old.jpg`))?.modifiedMs ?? 0;
    await cleanupOldStagingFiles(deps(() => modified + 5 * hour));
    expect(await files.exists(`${staging}/old.jpg`)).toBe(true);
    await cleanupOldStagingFiles(deps(() => modified + 7 * hour));
    expect(await files.exists(`${staging}/old.jpg`)).toBe(false);
    expect(await files.exists(`${staging}/folder`)).toBe(true);
  });
});

describe('stamp and crop next to the photo', () => {
  it('stamps photo.JPEG into photo_with_text.jpg: red text over a black outline at the top left', async () => {
    const photo = await put('photo.JPEG', await pngOf(400, 200, solid('rgb(255,255,255)')));
    const stamped = await addTextToImage(photo, 'Lat: 24.71\nLon: 46.67', deps());
    expect(stamped.path).toBe(`${dir}/photo_with_text.jpg`);
    const p = await pixelsOf(await files.read(stamped.path));
    const red: [number, number][] = [];
    const black: [number, number][] = [];
    for (let y = 0; y < p.height; y++) {
      for (let x = 0; x < p.width; x++) {
        if (isRed(p.at(x, y))) red.push([x, y]);
        else if (isBlack(p.at(x, y), 60)) black.push([x, y]);
      }
    }
    const box = (pts: [number, number][]) => ({
      left: Math.min(...pts.map(([x]) => x)),
      top: Math.min(...pts.map(([, y]) => y)),
      right: Math.max(...pts.map(([x]) => x)),
      bottom: Math.max(...pts.map(([, y]) => y)),
    });
    const r = box(red);
    const b = box(black);
    // Red text from about (10, 10), two lines about a line height apart.
    expect(r.left).toBeGreaterThanOrEqual(10);
    expect(r.left).toBeLessThanOrEqual(14);
    expect(r.top).toBeGreaterThanOrEqual(10);
    expect(r.top).toBeLessThanOrEqual(16);
    expect(r.bottom - r.top).toBeGreaterThan(30);
    expect(r.bottom).toBeLessThan(70);
    expect(r.right).toBeLessThan(200);
    // The black outline reaches two pixels beyond the red on every side.
    for (const [outer, inner] of [
      [r.left - b.left, 'left'],
      [r.top - b.top, 'top'],
      [b.right - r.right, 'right'],
      [b.bottom - r.bottom, 'bottom'],
    ] as const) {
      expect(outer, inner).toBeGreaterThanOrEqual(1);
      expect(outer, inner).toBeLessThanOrEqual(3);
    }
    // Most red strokes start right after black (inside narrow counters the two blend).
    const edges = red.filter(([x, y]) => !isRed(p.at(x - 1, y)));
    const onBlack = edges.filter(([x, y]) => [1, 2, 3].some((d) => isBlack(p.at(x - d, y), 90)));
    expect(onBlack.length / edges.length).toBeGreaterThan(0.75);
    expect(near(p.at(3, 3), [255, 255, 255], 16)).toBe(true);
    expect(near(p.at(390, 190), [255, 255, 255], 16)).toBe(true);
  });

  it('crops a 1280 × 720 photo for 0.4, 0.9, 0.1 into plate_cropped.jpg of 1280 × 346', async () => {
    const photo = await put('plate.jpg', await jpegOf(1280, 720, solid('rgb(0,200,0)')));
    const cropped = await cropWithOverlay(photo, { width: 720, height: 1280 }, 0.4, 0.9, {}, deps());
    expect(cropped.path).toBe(`${dir}/plate_cropped.jpg`);
    expect(readJpegInfo(await files.read(cropped.path))).toMatchObject({ width: 1280, height: 346 });
  });

  it('fails a crop of an undecodable photo with "Failed to decode image"', async () => {
    const bad = await put('broken.jpg', new TextEncoder().encode('garbage'));
    await expect(cropWithOverlay(bad, { width: 1, height: 1 }, 0.4, 0.9, {}, deps())).rejects.toThrow(
      'Failed to decode image',
    );
    expect(await files.exists(`${dir}/broken_cropped.jpg`)).toBe(false);
  });

  it.each([
    ['shot', `${dir}/shot_with_text.jpg`, `${dir}/shot_cropped.jpg`],
    ['scan.webp', `${dir}/scan.webp_with_text.jpg`, `${dir}/scan.webp_cropped.jpg`],
    ['upper.JPG', `${dir}/upper_with_text.jpg`, `${dir}/upper.JPG_cropped.jpg`],
  ])(
    'writes the stamp and crop of %s beside it, leaving its bytes as they were',
    async (name, stampedPath, croppedPath) => {
      const original = await pngOf(320, 240, solid('rgb(10,20,30)'));
      const photo = await put(name, original);
      const stamped = await addTextToImage(photo, 'Time: 12:00', deps());
      const cropped = await cropWithOverlay(photo, { width: 240, height: 320 }, 0.5, 0.5, {}, deps());
      expect([stamped.path, cropped.path]).toEqual([stampedPath, croppedPath]);
      expect([...(await files.read(photo.path))]).toEqual([...original]);
    },
  );

  it('hands back a missing file from the stamp', async () => {
    const missing = deviceFile(`${dir}/missing.jpg`);
    expect(await addTextToImage(missing, 'x', deps())).toEqual(missing);
  });
});
