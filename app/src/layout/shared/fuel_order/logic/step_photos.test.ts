import { HiveMethods } from '@core/cache/hive/hive_methods';
import { photoFamily } from '@core/images/photo_files';
import { deviceFile } from '@core/platform/files';
import { setAppFiles } from '@core/platform/files_device';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { beforeEach, describe, expect, it } from 'vitest';
import { saveOtpStage, savePlateStage } from './pending_order_flow_steps';
import { StepPhotos } from './step_photos';
import { keepUnsentPhotos, type UnsentPhotoDeps } from './unsent_photos';

const unsentDir = '/support/velmora_unsent_photos';
let files: MemoryFiles;
let deps: UnsentPhotoDeps;

/** A camera shot with its crop and stamp, as the plate step leaves them. */
async function shoot(name: string) {
  const family = photoFamily(`/cache/${name}.jpg`).slice(0, 3);
  for (const p of family) await files.write(p, p);
  const [photo, cropped, stamped] = family.map((p) => deviceFile(p, 'image/jpeg'));
  return { photo: photo!, cropped: cropped!, stamped: stamped! };
}

async function everyFile(): Promise<string[]> {
  const out: string[] = [];
  for (const dir of ['/cache', unsentDir]) {
    if (await files.exists(dir)) out.push(...(await files.list(dir)).map((e) => e.path));
  }
  return out.sort();
}

beforeEach(() => {
  HiveMethods.useBox(new MemoryKeyValueBox());
  files = new MemoryFiles();
  setAppFiles(files);
  let micros = 100;
  deps = { files, nowMicros: () => ++micros, log: () => {} };
  savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20 });
});

describe('the photos of an order step', () => {
  it('go when the plate step ends, but the matched stamp the code step still needs', async () => {
    const photos = new StepPhotos(() => deps);
    const missed = await shoot('camera_1');
    const matched = await shoot('camera_2');
    photos.add(missed.photo);
    photos.add(matched.photo);
    saveOtpStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, plateImagePath: matched.stamped.path });
    await photos.release();
    expect(await everyFile()).toEqual([matched.stamped.path]);
  });

  it('leave the copies kept for a connection alone, and the originals the record names when copying failed', async () => {
    const photos = new StepPhotos(() => deps);
    const copied = await shoot('camera_1');
    const uncopied = await shoot('camera_2');
    photos.add(copied.photo);
    photos.add(uncopied.photo);
    const kept = await keepUnsentPhotos(
      { orderId: 15 },
      'plate',
      { image: copied.cropped.path, stampedImage: copied.stamped.path },
      deps,
    );
    // The second shot's copies could not be made: the record names the camera's own files.
    HiveMethods.savePendingOrderFlow(
      HiveMethods.getPendingOrderFlow()!.copyWith({
        unsentPhotos: { image: uncopied.cropped.path, stampedImage: uncopied.stamped.path },
      }),
    );
    await photos.release();
    expect(await everyFile()).toEqual(
      [kept.image, kept.stampedImage, uncopied.cropped.path, uncopied.stamped.path].sort(),
    );
  });

  it('release each shot once, and never fail when the store is gone', async () => {
    const photos = new StepPhotos(() => deps);
    const shot = await shoot('camera_1');
    photos.add(shot.photo);
    photos.add(null);
    files.stat = () => Promise.reject(new Error('storage gone'));
    await expect(photos.release()).resolves.toBeUndefined();
    await expect(photos.release()).resolves.toBeUndefined();
  });
});
