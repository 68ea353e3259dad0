import { describe, expect, it } from 'vitest';
import { createWorkerImageCodec } from './image_codec_worker';
import { readJpegInfo, withoutExif } from './jpeg_segments';
import {
  band,
  canvasOf,
  encoded,
  halves,
  isBlack,
  jpegOf,
  near,
  noise,
  pixelsOf,
  pngOf,
  solid,
  withOrientation,
} from './testing/test_pictures';

const codec = createWorkerImageCodec();
const grey: [number, number, number] = [200, 200, 200];

function rowIsBlack(p: Awaited<ReturnType<typeof pixelsOf>>, y: number): boolean {
  for (let x = 0; x < p.width; x += 7) if (!isBlack(p.at(x, y))) return false;
  return true;
}

function columnIsBlack(p: Awaited<ReturnType<typeof pixelsOf>>, x: number): boolean {
  for (let y = 0; y < p.height; y += 7) if (!isBlack(p.at(x, y))) return false;
  return true;
}

describe('compression in the image worker', () => {
  it('letterboxes a 4000 × 3000 photo into 960 × 960: a 960 × 720 picture between black bands of 120 rows', async () => {
    const out = await codec.compress(await jpegOf(4000, 3000, solid('rgb(200,200,200)')));
    expect(out).toMatchObject({ width: 960, height: 960, quality: 75 });
    expect(readJpegInfo(out?.bytes ?? new Uint8Array())).toMatchObject({ width: 960, height: 960, exifSegment: null });
    const p = await pixelsOf(out?.bytes ?? new Uint8Array());
    for (const y of [0, 60, 117]) expect(rowIsBlack(p, y), `row ${y}`).toBe(true);
    for (const y of [123, 480, 836]) expect(near(p.at(480, y), grey), `row ${y}`).toBe(true);
    for (const y of [843, 900, 959]) expect(rowIsBlack(p, y), `row ${y}`).toBe(true);
  });

  it('turns a tagged 4000 × 3000 photo upright before scaling, so its bands are columns and the tag is gone', async () => {
    const photo = withOrientation(await jpegOf(4000, 3000, solid('rgb(200,200,200)')), 6);
    const out = await codec.compress(photo);
    const bytes = out?.bytes ?? new Uint8Array();
    expect(readJpegInfo(bytes)).toMatchObject({ width: 960, height: 960, orientation: 1, exifSegment: null });
    const p = await pixelsOf(bytes);
    for (const x of [0, 117, 843, 959]) expect(columnIsBlack(p, x), `column ${x}`).toBe(true);
    expect(near(p.at(480, 480), grey)).toBe(true);
  });

  it('re-encodes an 800 × 600 photo at 800 × 600 and keeps its orientation tag unapplied', async () => {
    const photo = withOrientation(await jpegOf(800, 600, halves('rgb(255,0,0)', 'rgb(0,0,255)')), 6);
    // Chromium shows the input turned a quarter: the tag is real.
    expect((await pixelsOf(photo)).width).toBe(600);
    const out = await codec.compress(photo);
    const bytes = out?.bytes ?? new Uint8Array();
    expect(out).toMatchObject({ width: 800, height: 600 });
    expect(readJpegInfo(bytes)).toMatchObject({ width: 800, height: 600, orientation: 6 });
    // The stored pixels are not turned: red on the left, blue on the right.
    const stored = await pixelsOf(withoutExif(bytes));
    expect([stored.width, stored.height]).toEqual([800, 600]);
    expect(near(stored.at(100, 300), [255, 0, 0], 40)).toBe(true);
    expect(near(stored.at(700, 300), [0, 0, 255], 40)).toBe(true);
  });

  it('re-encodes a small PNG as a JPEG of the same size', async () => {
    const out = await codec.compress(await pngOf(300, 200, solid('rgb(200,200,200)')));
    expect(readJpegInfo(out?.bytes ?? new Uint8Array())).toMatchObject({ width: 300, height: 200, exifSegment: null });
  });

  it('steps a photo too detailed for the budget down through the qualities until it fits', async () => {
    const out = await codec.compress(await pngOf(960, 960, noise));
    expect(out?.qualitiesTried.slice(0, 2)).toEqual([75, 67]);
    expect([75, 67, 59, 51, 43, 35].slice(0, out?.qualitiesTried.length)).toEqual(out?.qualitiesTried);
    expect(out?.bytes.byteLength).toBeLessThanOrEqual(460_800);
  });

  it('keeps the quality-35 encoding when even that is over the budget', async () => {
    // Chromium's encoder gets no 960 × 960 picture over 450 KiB at quality 35, so a small budget stands in.
    const picture = canvasOf(500, 500, noise);
    const out = await codec.compress(await encoded(picture, 'image/png'), { budgetBytes: 1_000 });
    expect(out?.qualitiesTried).toEqual([75, 67, 59, 51, 43, 35]);
    expect(out?.quality).toBe(35);
    expect([...(out?.bytes ?? [])]).toEqual([...(await encoded(picture, 'image/jpeg', 0.35))]);
  });

  it.each([
    ['text', async () => new TextEncoder().encode('not an image')],
    ['a truncated JPEG', async () => (await jpegOf(64, 64, noise)).slice(0, 40)],
    ['nothing', async () => new Uint8Array(0)],
  ])('gives nothing for %s, and the worker keeps working', async (_what, make) => {
    const bytes = await make();
    expect(await codec.compress(bytes.slice())).toBeNull();
    expect(await codec.stamp(bytes.slice(), 'x')).toBeNull();
    await expect(codec.crop(bytes.slice(), 0.4, 0.9, 0.1)).rejects.toThrow('Failed to decode image');
    expect((await codec.compress(await pngOf(10, 10, noise)))?.width).toBe(10);
  });
});

describe('crop in the image worker', () => {
  it('cuts x 0, y 259, 1280 × 346 out of a 1280 × 720 photo for 0.4, 0.9, 0.1', async () => {
    const photo = await pngOf(1280, 720, band('rgb(0,0,255)', 'rgb(0,200,0)', 259, 605));
    const out = await codec.crop(photo, 0.4, 0.9, 0.1);
    expect(out).toMatchObject({ width: 1280, height: 346, quality: 100 });
    const p = await pixelsOf(out.bytes);
    for (const y of [0, 173, 345]) for (const x of [0, 640, 1279]) expect(near(p.at(x, y), [0, 200, 0], 40)).toBe(true);
  });

  it('refuses an overlay that covers nothing', async () => {
    await expect(codec.crop(await pngOf(64, 64, noise), 0, 0, 0.1)).rejects.toThrow('Crop rectangle is empty');
  });
});
