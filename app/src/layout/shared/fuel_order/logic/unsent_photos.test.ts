import { HiveMethods } from '@core/cache/hive/hive_methods';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { vehicle } from '@layout/service_provider/orders/presentation/testing/vehicle_fixtures';
import { beforeEach, describe, expect, it } from 'vitest';
import { PendingOrderDraft } from '../data/models/pending_order_draft';
import { saveOtpStage, savePlateStage, savePumpStage } from './pending_order_flow_steps';
import {
  cleanUnsentPhotoFiles,
  keepOrderDraft,
  keepUnsentPhotos,
  releaseOrderDraft,
  releaseUnsentPhotos,
  storedOrderDraft,
  type UnsentPhotoDeps,
  unsentPhotosOf,
} from './unsent_photos';

const dir = '/support/velmora_unsent_photos';
let files: MemoryFiles;
let deps: UnsentPhotoDeps;
let logs: string[];

beforeEach(async () => {
  HiveMethods.useBox(new MemoryKeyValueBox());
  files = new MemoryFiles();
  logs = [];
  let micros = 100;
  deps = { files, nowMicros: () => ++micros, log: (l) => logs.push(l) };
  for (const p of ['/cache/shot_cropped.jpg', '/cache/shot_with_text.jpg', '/support/velmora_upload_staging/odo.jpg'])
    await files.write(p, `bytes of ${p}`);
});

const shot = { image: '/cache/shot_cropped.jpg', stampedImage: '/cache/shot_with_text.jpg' };
const names = async () => (await files.list(dir)).map((e) => e.name);

describe('keeping photos that found no connection', () => {
  it("copies them out of the camera's cache and puts them on the order's plate record", async () => {
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20 });
    const kept = await keepUnsentPhotos({ orderId: 15 }, 'plate', shot, deps);
    expect(kept).toEqual({ image: `${dir}/101_shot_cropped.jpg`, stampedImage: `${dir}/102_shot_with_text.jpg` });
    expect(await files.readText(kept.image)).toBe('bytes of /cache/shot_cropped.jpg');
    expect(HiveMethods.getPendingOrderFlow()?.toJson()).toEqual({
      stage: 'plate',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: 3,
      quantity: 20,
      plateImagePath: null,
      unsentPhotos: kept,
    });
  });

  it.each([
    ['no record (the plate screen opened from the order details)', () => {}],
    ['the record of another order', () => savePlateStage({ orderId: 9, referenceNumber: 1, vehicleId: 1 })],
  ])('with %s writes a plate record for this order', async (_, before) => {
    before();
    await keepUnsentPhotos({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20 }, 'plate', shot, deps);
    expect(HiveMethods.getPendingOrderFlow()).toMatchObject({ stage: 'plate', orderId: 15, referenceNumber: '8841' });
  });

  it('keeps pump photos on the pump record, and a photo already kept is not copied again', async () => {
    savePumpStage(15, () => {});
    const first = await keepUnsentPhotos({ orderId: 15 }, 'pump', shot, deps);
    const again = await keepUnsentPhotos({ orderId: 15 }, 'pump', first, deps);
    expect(again).toEqual(first);
    expect(await names()).toHaveLength(2);
    expect(HiveMethods.getPendingOrderFlow()).toMatchObject({ stage: 'pump', orderId: 15, unsentPhotos: first });
  });

  it('records the photo where it is when it cannot be copied', async () => {
    const gone = { image: '/cache/gone.jpg', stampedImage: '/cache/shot_with_text.jpg' };
    const kept = await keepUnsentPhotos({ orderId: 15 }, 'plate', gone, deps);
    expect(kept.image).toBe('/cache/gone.jpg');
    expect(logs.some((l) => l.includes('could not keep /cache/gone.jpg'))).toBe(true);
  });
});

describe('finding and letting go of kept photos', () => {
  it.each([
    ['the order and the stage', 15, 'plate', true],
    ['another order', 16, 'plate', false],
    ['another stage', 15, 'pump', false],
  ] as const)('finds them for %s: %s', async (_, orderId, stage, found) => {
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3 });
    const kept = await keepUnsentPhotos({ orderId: 15 }, 'plate', shot, deps);
    expect(await unsentPhotosOf(orderId, stage, deps)).toEqual(found ? kept : null);
  });

  it('forgets kept photos whose files are gone', async () => {
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3 });
    const kept = await keepUnsentPhotos({ orderId: 15 }, 'plate', shot, deps);
    await files.delete(kept.image);
    expect(await unsentPhotosOf(15, 'plate', deps)).toBeNull();
    expect(HiveMethods.getPendingOrderFlow()?.unsentPhotos).toBeNull();
  });

  it('once the server has them, takes them off the record and deletes them, but for the one still needed', async () => {
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3 });
    const kept = await keepUnsentPhotos({ orderId: 15 }, 'plate', shot, deps);
    await releaseUnsentPhotos(kept, [kept.stampedImage], deps);
    expect(HiveMethods.getPendingOrderFlow()?.unsentPhotos).toBeNull();
    expect(await names()).toEqual(['102_shot_with_text.jpg']);
    // The camera's own files are never touched.
    expect(await files.exists(shot.image)).toBe(true);
  });

  it('leaves a record that has moved on alone', async () => {
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3 });
    const kept = await keepUnsentPhotos({ orderId: 15 }, 'plate', shot, deps);
    saveOtpStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, plateImagePath: kept.stampedImage });
    const otp = HiveMethods.getPendingOrderFlow()?.toJson();
    await releaseUnsentPhotos(kept, [kept.stampedImage], deps);
    expect(HiveMethods.getPendingOrderFlow()?.toJson()).toEqual(otp);
  });

  it('at start deletes only the waiting files the record no longer names', async () => {
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3 });
    const kept = await keepUnsentPhotos({ orderId: 15 }, 'plate', shot, deps);
    saveOtpStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, plateImagePath: kept.stampedImage });
    await files.write(`${dir}/left_behind.jpg`, 'x');
    await cleanUnsentPhotoFiles(deps);
    expect(await names()).toEqual(['102_shot_with_text.jpg']);
  });
});

describe('the order draft', () => {
  const draftOf = (odometerImage: string) => {
    const scanned = vehicle({ is_meter_image_required: true });
    return new PendingOrderDraft(scanned, scanned.data.drivers[0]!, 3, 10, 23, odometerImage);
  };

  it('keeps its odometer photo, survives as stored, and goes with its photo once released', async () => {
    const kept = await keepOrderDraft(draftOf('/support/velmora_upload_staging/odo.jpg'), deps);
    expect(kept.odometerImage).toBe(`${dir}/101_odo.jpg`);
    const stored = storedOrderDraft();
    expect(stored?.toJson()).toEqual(kept.toJson());
    expect(stored?.vehicle.data.id).toBe(kept.vehicle.data.id);
    await cleanUnsentPhotoFiles(deps);
    expect(await names()).toEqual(['101_odo.jpg']);
    await releaseOrderDraft(kept, deps);
    expect(storedOrderDraft()).toBeNull();
    expect(await names()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no vehicle', { vehicle: null }],
    ['no photo', { odometerImage: '' }],
    ['no litres', { liters: 0 }],
    ['a fuel id as text', { fuelId: '3' }],
    ['a vehicle without data', { vehicle: {} }],
  ])('reads no draft from one with %s', (_, change) => {
    const json = { ...draftOf('/x.jpg').toJson(), ...change };
    expect(PendingOrderDraft.fromJson(json)).toBeNull();
  });
});
