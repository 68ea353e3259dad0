import { describe, expect, it } from 'vitest';
import { type DeviceFile, deviceFile } from '../platform/files';
import { FakePhotoRestoreDeps, PhotoRestore } from '../platform/photo_restore';
import { FakePhotoPicker } from '../platform/testing/fake_photo_picker';
import { MemoryFiles } from '../platform/testing/memory_files';
import { monotonicMicros } from '../utils/micros_clock';
import type { ImageCodec } from './image_codec';
import type { ImageDeps } from './image_deps';
import { ImageMethods } from './image_methods';

const staging = '/support/velmora_upload_staging';

function setup(
  compress: ImageCodec['compress'] = async () => ({
    bytes: new Uint8Array([9]),
    width: 1,
    height: 1,
    quality: 75,
    qualitiesTried: [75],
  }),
) {
  const files = new MemoryFiles();
  const unused = () => Promise.reject(new Error('not used'));
  const images: ImageDeps = {
    files,
    codec: { compress, stamp: unused, crop: unused, fit: unused },
    nowMicros: monotonicMicros(() => 1_700_000_000_000),
    nowMs: () => 1_700_000_000_000,
  };
  const picker = new FakePhotoPicker();
  const picked: DeviceFile[] = [];
  const pick = (source: 'camera' | 'gallery') =>
    ImageMethods.pickImage((f) => picked.push(f), source, { picker, images });
  return { files, picker, picked, pick, images };
}

describe('ImageMethods.pickImage', () => {
  it.each(['camera', 'gallery'] as const)(
    'asks the %s for at most 960 × 960 and hands on the compressed copy',
    async (source) => {
      const { files, picker, picked, pick } = setup();
      await files.write('/cache/picked_1_a.jpg', 'photo');
      picker.results.push(deviceFile('/cache/picked_1_a.jpg', 'image/jpeg'));
      await pick(source);
      expect(picker.picks).toEqual([{ source, limits: { maxWidth: 960, maxHeight: 960 } }]);
      expect(picked).toEqual([
        deviceFile(`${staging}/1700000000000001_1700000000000000_picked_1_a.jpg_compressed.jpg`, 'image/jpeg'),
      ]);
      expect([...(await files.read(picked[0]!.path))]).toEqual([9]);
    },
  );

  it.each([
    ['a cancelled pick', null],
    ['a failing picker', new Error('User denied access to camera')],
    ['a picked file that is gone', deviceFile('/cache/vanished.jpg')],
  ])('calls nothing for %s', async (_what, result) => {
    const { files, picker, picked, pick } = setup();
    picker.results.push(result);
    await pick('camera');
    expect(picked).toEqual([]);
    expect(await files.exists(staging)).toBe(false);
  });

  it('hands on the stable copy when the photo cannot be compressed', async () => {
    const { files, picker, picked, pick } = setup(async () => null);
    await files.write('/cache/p.png', 'png');
    picker.results.push(deviceFile('/cache/p.png', 'image/png'));
    await pick('gallery');
    expect(picked).toEqual([deviceFile(`${staging}/1700000000000000_p.png`, 'image/png')]);
  });
});

describe('ImageMethods.preparePicked', () => {
  const filesIn = async (files: MemoryFiles, dir: string) =>
    (await files.exists(dir)) ? (await files.list(dir)).map((e) => e.path) : [];

  it.each([
    ['compressed', true],
    ['kept as its stable copy when it cannot be compressed', false],
  ])('leaves only the photo it hands on when %s', async (_what, compresses) => {
    const { files, images } = setup(compresses ? undefined : async () => null);
    await files.write('/cache/picked_1_a.jpg', 'photo');
    const kept = await ImageMethods.preparePicked(deviceFile('/cache/picked_1_a.jpg', 'image/jpeg'), images);
    expect(kept).not.toBeNull();
    expect([...(await filesIn(files, '/cache')), ...(await filesIn(files, staging))]).toEqual([kept!.path]);
  });
});

describe('ImageMethods.pickImage with a purpose', () => {
  it.each([
    ['a photo', 'photo'],
    ['a cancelled pick', null],
    ['a failing picker', new Error('camera busy')],
  ])('stores the purpose while the picker is open and forgets it after %s', async (_name, outcome) => {
    const { files, picker, picked, images } = setup();
    const store = new FakePhotoRestoreDeps();
    const restore = new PhotoRestore(store);
    const purpose = { purpose: 'odometerPhoto', context: { vehicle: 7 } };
    let storedWhilePicking: string | null = null;
    await files.write('/cache/p.jpg', 'photo');
    picker.pick = async () => {
      storedWhilePicking = store.value;
      if (outcome instanceof Error) throw outcome;
      return outcome ? deviceFile('/cache/p.jpg', 'image/jpeg') : null;
    };
    await ImageMethods.pickImage((f) => picked.push(f), 'camera', { picker, images, purpose, restore });
    expect(JSON.parse(storedWhilePicking ?? 'null')).toEqual(purpose);
    expect(store.value).toBeNull();
    expect(picked.length).toBe(outcome === 'photo' ? 1 : 0);
  });

  it('stores no purpose for a gallery pick, which cannot come back after the app was ended', async () => {
    const { files, picker, picked, images } = setup();
    const store = new FakePhotoRestoreDeps();
    store.value = 'left by nobody';
    const restore = new PhotoRestore(store);
    let storedWhilePicking: string | null = 'unread';
    await files.write('/cache/p.jpg', 'photo');
    picker.pick = async () => {
      storedWhilePicking = store.value;
      return deviceFile('/cache/p.jpg', 'image/jpeg');
    };
    const purpose = { purpose: 'odometerPhoto', context: { vehicle: 7 } };
    await ImageMethods.pickImage((f) => picked.push(f), 'gallery', { picker, images, purpose, restore });
    expect(storedWhilePicking).toBe('left by nobody');
    expect(store.value).toBe('left by nobody');
    expect(picked.length).toBe(1);
  });
});
