import { HiveMethods } from '@core/cache/hive/hive_methods';
import { AppInterceptors } from '@core/network/app_interceptors';
import { DioConsumer } from '@core/network/dio_consumer';
import { setNetworkEffects } from '@core/network/network_effects';
import { json, readForm, TestHttpServer, text } from '@core/network/testing/test_http_server';
import { deviceFile } from '@core/platform/files';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { MemoryPhotoStaging } from '@layout/shared/fuel_order/testing/memory_photo_staging';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FuelOrder } from '../models/fuel_order';
import { PlateReading } from '../models/plate_reading';
import { VehicleResponseModel } from '../models/vehicle_response_model';
import { UnreadableAnswerFailure } from './fuel_order_repo';
import { FuelOrderRepoImpl } from './fuel_order_repo_impl';

let server: TestHttpServer;
let files: MemoryFiles;
let staging: MemoryPhotoStaging;
let consumer: DioConsumer;
let repo: FuelOrderRepoImpl;
let toasts: string[];
let restoreEffects: () => void;

beforeEach(async () => {
  server = await TestHttpServer.start();
  HiveMethods.useBox(new MemoryKeyValueBox());
  files = new MemoryFiles();
  staging = new MemoryPhotoStaging(files);
  toasts = [];
  restoreEffects = setNetworkEffects({ serverMessage: (m, type) => toasts.push(`${type}:${m}`), log: () => {} });
  consumer = new DioConsumer(axios.create(), {
    baseUrl: server.baseUrl,
    interceptors: new AppInterceptors({ hasConnection: async () => true, apiKey: 'k' }),
    readStoredFile: (path) => files.readBlob(path),
  });
  repo = new FuelOrderRepoImpl(consumer, staging);
});

afterEach(async () => {
  restoreEffects();
  await server.close();
});

const answer = (status: number, body: unknown) => {
  server.route = (_req, res) => json(res, status, body);
};
const lastBody = () => JSON.parse(server.received.at(-1)!.body.toString());
const lastForm = () => readForm(server.received.at(-1)!);

async function photo(name: string) {
  const path = `/cache/${name}`;
  await files.write(path, name);
  return deviceFile(path);
}

async function staged() {
  return (await files.list('/support/velmora_upload_staging').catch(() => [])).map((e) => e.name);
}

describe('code scan', () => {
  it.each([
    ['"fuel_order"', { type: 'fuel_order', data: { id: 5 } }, FuelOrder],
    ['"vehicle"', { type: 'vehicle', data: { id: 3 } }, VehicleResponseModel],
    ['no', { data: { id: 3 } }, VehicleResponseModel],
    ['an unknown', { type: 'truck', data: { id: 3 } }, VehicleResponseModel],
  ])('an answer with %s type gives the matching record', async (_, body, type) => {
    answer(200, { message: 'found', ...body });
    const result = await repo.spScanFuelQrCodeOrder(' A1 ');
    expect(result.ok && result.value).toBeInstanceOf(type);
    expect(lastBody()).toEqual({ qr_code: ' A1 ' });
    expect(server.received[0]!.path).toBe('/scan-qrcode');
    expect(toasts).toEqual([]);
  });

  it.each([
    [{ type: 'vehicle', data: [] }, 'Vehicle scan response is missing vehicle data'],
    [['x'], 'Vehicle scan response is missing vehicle data'],
    [{ type: 'fuel_order', data: null }, 'Fuel order response is missing order data'],
    [{ type: 'fuel_order', data: { id: '5' } }, 'FuelOrder: "id" must be an integer, got a text'],
  ])('the answer %j fails with %j', async (body, message) => {
    answer(200, body);
    expect(await repo.spScanFuelQrCodeOrder('A1')).toEqual({
      ok: false,
      failure: expect.objectContaining({ message }),
    });
  });

  it('passes the server message of an error answer on', async () => {
    answer(404, { message: 'Code not found' });
    const result = await repo.spScanFuelQrCodeOrder('A1');
    expect(!result.ok && result.failure.message).toBe('Code not found');
    expect(toasts).toEqual(['error:Code not found']);
  });
});

describe('order creation', () => {
  const request = { driverId: 7, fuelId: 1, vehicleId: 3, quantity: 12.5, totalPrice: 27 };

  it('sends the five fields as JSON without a photo, and no Authorization of its own without a token', async () => {
    answer(200, { message: 'created', data: { id: 15, reference_number: 8841 } });
    const result = await repo.spCreateFuelOrder(request);
    expect(result.ok && result.value.id).toBe(15);
    const sent = server.received[0];
    expect(sent!.path).toBe('/fuel-orders/create-order');
    expect(sent!.headers['content-type']).toMatch(/^application\/json/);
    expect(sent!.headers.authorization).toBeUndefined();
    expect(lastBody()).toEqual({ driver_id: 7, vehicle_id: 3, fuel_id: 1, quantity: 12.5, total_price: 27 });
    expect(toasts).toEqual([]);
  });

  it('sends a six-part form with the compressed odometer photo, then deletes only the staging files', async () => {
    HiveMethods.updateToken('tok-1');
    answer(200, { data: { id: 15 } });
    const odometer = await photo('odometer.jpg');
    const result = await repo.spCreateFuelOrder({ ...request, odometerImage: odometer });
    expect(result.ok).toBe(true);
    const sent = server.received[0];
    expect(sent!.headers.authorization).toBe('Bearer tok-1');
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data/);
    const form = await lastForm();
    expect([...form.keys()].sort()).toEqual([
      'driver_id',
      'fuel_id',
      'odometer_image',
      'quantity',
      'total_price',
      'vehicle_id',
    ]);
    expect([form.get('driver_id'), form.get('quantity'), form.get('total_price')]).toEqual(['7', '12.5', '27']);
    const file = form.get('odometer_image') as File;
    expect(file.name).toMatch(/^\d+_\d+_odometer\.jpg_compressed\.jpg$/);
    expect(await file.text()).toBe('compressed:odometer.jpg');
    expect(staging.cleaned).toHaveLength(1);
    expect(staging.cleaned[0]).toHaveLength(2);
    expect(await staged()).toEqual([]);
    expect(await files.exists(odometer.path)).toBe(true);
  });

  it('keeps the staging files when the request fails', async () => {
    answer(422, { message: 'Insufficient balance' });
    const result = await repo.spCreateFuelOrder({ ...request, odometerImage: await photo('odometer.jpg') });
    expect(!result.ok && result.failure.message).toBe('Insufficient balance');
    expect(await staged()).toHaveLength(2);
  });

  it('gives the accepted order even when its staging files cannot be deleted', async () => {
    answer(200, { data: { id: 15 } });
    const failing = new MemoryPhotoStaging(files);
    failing.cleanupStagingFiles = async () => {
      throw new Error('storage unavailable');
    };
    const result = await new FuelOrderRepoImpl(consumer, failing).spCreateFuelOrder({
      ...request,
      odometerImage: await photo('odometer.jpg'),
    });
    expect(result.ok && result.value.id).toBe(15);
    expect(server.received).toHaveLength(1);
  });

  it('uploads a photo that is missing from the device as it is, and never deletes it', async () => {
    // Staging falls back to the given file; the upload then fails reading it, and nothing is deleted.
    answer(200, { data: { id: 15 } });
    const result = await repo.spCreateFuelOrder({ ...request, odometerImage: deviceFile('/cache/gone.jpg') });
    expect(result.ok).toBe(false);
    expect(server.received).toHaveLength(0);
    expect(staging.cleaned).toEqual([]);
  });
});

describe('photo uploads', () => {
  it('asks for the one-time code with the reference number as JSON', async () => {
    answer(200, { message: 'sent' });
    expect(await repo.spSendOtpFuelOrder('8841')).toEqual({ ok: true, value: { message: 'sent' } });
    expect(server.received[0]!.path).toBe('/fuel-orders/sent-otp-complete-order');
    expect(lastBody()).toEqual({ reference_number: '8841' });
    expect(toasts).toEqual([]);
  });

  it('reads the plate from the compressed photo and gives the reading of the answer', async () => {
    answer(200, { plate_match: true, plate_text: 'ABJ 1234' });
    const result = await repo.spScanPlate(3, await photo('plate_cropped.jpg'));
    expect(result).toEqual({ ok: true, value: new PlateReading(true, 'ABJ 1234') });
    const form = await lastForm();
    expect(server.received[0]!.path).toBe('/employee/read-plate');
    expect([...form.keys()]).toEqual(['image', 'vehicle_id']);
    expect(form.get('vehicle_id')).toBe('3');
    expect(await staged()).toEqual([]);
  });

  it.each([
    [{}, new PlateReading(false, '')],
    [{ plate_match: null, plate_text: null }, new PlateReading(false, '')],
  ])('reads the plate answer %j as %j', async (body, reading) => {
    answer(200, body);
    expect(await repo.spScanPlate(3, await photo('plate_cropped.jpg'))).toEqual({ ok: true, value: reading });
  });

  it.each([
    [{ plate_match: 'yes' }, 'PlateReading: "plate_match" must be a truth value, got a text'],
    [{ plate_match: true, plate_text: 1234 }, 'PlateReading: "plate_text" must be a text, got an integer'],
    [['plate'], 'Plate reading response is not an object'],
  ])('fails the plate answer %j as unreadable: %s', async (body, message) => {
    answer(200, body);
    const result = await repo.spScanPlate(3, await photo('plate_cropped.jpg'));
    expect(!result.ok && result.failure).toBeInstanceOf(UnreadableAnswerFailure);
    expect(!result.ok && result.failure.message).toBe(message);
    // The server took the photo: its staging copies go all the same.
    expect(await staged()).toEqual([]);
  });

  it('completes the order with code, reference and vehicle photo, keeping staging files on failure', async () => {
    answer(200, { success: false, message: 'Wrong code' });
    const result = await repo.spCompleteFuelOrder('1234', '8841', await photo('plate_with_text.jpg'));
    expect(result).toEqual({ ok: true, value: { success: false, message: 'Wrong code' } });
    const form = await lastForm();
    expect([...form.keys()]).toEqual(['vehicle_image', 'otp', 'reference_number']);
    expect([form.get('otp'), form.get('reference_number')]).toEqual(['1234', '8841']);
    expect(await staged()).toEqual([]);

    answer(500, {});
    const failed = await repo.spCompleteFuelOrder('1234', '8841', await photo('plate_with_text.jpg'));
    expect(!failed.ok && failed.failure.message).toBe('Internal server error, please try later');
    expect(await staged()).toHaveLength(2);
  });

  it('sends both pump photos and deletes the four staging files after success', async () => {
    answer(200, { success: true, match: 1, ocr_price: 27.25 });
    const result = await repo.spReadPump(15, await photo('pump_cropped.jpg'), await photo('pump_with_text.jpg'));
    expect(result.ok && [result.value.success, result.value.match, result.value.ocrPrice]).toEqual([
      true,
      true,
      '27.25',
    ]);
    const form = await lastForm();
    expect([...form.keys()]).toEqual(['image', 'image_with_timestamp', 'order_id']);
    expect(await (form.get('image') as File).text()).toBe('compressed:pump_cropped.jpg');
    expect(await (form.get('image_with_timestamp') as File).text()).toBe('compressed:pump_with_text.jpg');
    expect(form.get('order_id')).toBe('15');
    expect(staging.cleaned[0]).toHaveLength(4);
    expect(await staged()).toEqual([]);
  });

  it.each([
    ['a list', (res: Parameters<typeof json>[0]) => json(res, 200, [{ success: true }])],
    ['a text', (res: Parameters<typeof json>[0]) => text(res, 200, 'OK')],
  ])('fails a pump reading answered with %s', async (_, send) => {
    server.route = (_req, res) => send(res);
    const result = await repo.spReadPump(15, await photo('a.jpg'), await photo('b.jpg'));
    expect(!result.ok && result.failure.message).toBe('Invalid pump reading response');
  });
});

describe('order lists', () => {
  const pageBody = { data: [{ id: 1 }, { id: 2 }], links: {}, meta: { current_page: 2, last_page: 3 } };

  it.each([
    ['all orders', (p: number) => repo.spGetAllFuelOrder(p), '/fuel-orders?page=2'],
    ['pending orders', (p: number) => repo.spGetPendingFuelOrder(p), '/fuel-orders?status=0&page=2'],
  ])('%s ask for the page and parse its orders', async (_, load, path) => {
    answer(200, pageBody);
    const result = await load(2);
    expect(server.received[0]!.method).toBe('GET');
    expect(server.received[0]!.path).toBe(path);
    expect(result.ok && result.value.data.map((o) => o.id)).toEqual([1, 2]);
    expect(result.ok && result.value.meta.currentPage).toBe(2);
  });

  it('fails a page whose orders do not parse', async () => {
    answer(200, { ...pageBody, data: [{ id: 'x' }] });
    const result = await repo.spGetPendingFuelOrder(1);
    expect(!result.ok && result.failure.message).toContain('"id" must be an integer');
  });
});
