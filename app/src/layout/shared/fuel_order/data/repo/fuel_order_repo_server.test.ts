import { harnessUrl } from '@server/test_support/harness_url';
// One order executed through the repository against the stand-in server, as the app would.

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow } from '@core/cache/hive/pending_order_flow';
import { AppInterceptors } from '@core/network/app_interceptors';
import { DioConsumer } from '@core/network/dio_consumer';
import { setNetworkEffects } from '@core/network/network_effects';
import { deviceFile } from '@core/platform/files';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { MemoryPhotoStaging } from '@layout/shared/fuel_order/testing/memory_photo_staging';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FuelOrder } from '../models/fuel_order';
import { VehicleResponseModel } from '../models/vehicle_response_model';
import { FuelOrderRepoImpl } from './fuel_order_repo_impl';

// The server is its own project: loaded at run time so the app's type check stays on app code.
interface TestServer {
  readonly url: string;
  readonly ocr: { text: string };
  close(): Promise<void>;
}
interface Harness {
  startTestServer(): Promise<TestServer>;
  signIn(server: TestServer): Promise<string>;
  latestCode(server: TestServer, mobile: string): Promise<string>;
  TINY_PNG: Uint8Array;
}
let harness: Harness;

let server: TestServer;
let files: MemoryFiles;
let repo: FuelOrderRepoImpl;
let restore: () => void;

beforeEach(async () => {
  harness ??= (await import(/* @vite-ignore */ harnessUrl)) as Harness;
  server = await harness.startTestServer();
  HiveMethods.useBox(new MemoryKeyValueBox());
  HiveMethods.updateToken(await harness.signIn(server));
  restore = setNetworkEffects({ serverMessage: () => {}, log: () => {} });
  files = new MemoryFiles();
  const consumer = new DioConsumer(axios.create(), {
    baseUrl: `${server.url}/api/v2/service-providers`,
    interceptors: new AppInterceptors({ hasConnection: async () => true, apiKey: 'velmora-demo-key' }),
    readStoredFile: (path) => files.readBlob(path, 'image/png'),
  });
  repo = new FuelOrderRepoImpl(consumer, new MemoryPhotoStaging(files, { keepBytes: true }));
});

afterEach(async () => {
  restore();
  await server.close();
});

async function photo(name: string) {
  await files.write(`/cache/${name}`, new Uint8Array(harness.TINY_PNG));
  return deviceFile(`/cache/${name}`, 'image/png');
}

function value<T>(result: { ok: true; value: T } | { ok: false; failure: { message: string } }): T {
  if (!result.ok) throw new Error(`expected success, got "${result.failure.message}"`);
  return result.value;
}

describe('fuel-order repository against the stand-in server', () => {
  it('resolves codes, then creates, confirms and closes an order', async () => {
    const vehicle = value(await repo.spScanFuelQrCodeOrder('VEH-1001'));
    expect(vehicle).toBeInstanceOf(VehicleResponseModel);
    const data = (vehicle as VehicleResponseModel).data;
    const fuel = data.fuelInfo.find((f) => f.fuelName === 'gasoline_91')!;
    expect(value(await repo.spScanFuelQrCodeOrder('ORD-5001'))).toBeInstanceOf(FuelOrder);

    const order = value(
      await repo.spCreateFuelOrder({
        driverId: data.drivers[0]!.id,
        fuelId: fuel.fuelId,
        vehicleId: data.id,
        quantity: 20,
        totalPrice: 44,
      }),
    );
    expect(order.status).toBe(0);
    const reference = String(order.referenceNumber);
    value(await repo.spSendOtpFuelOrder(reference));

    server.ocr.text = 'IVE\n1234 AB]';
    expect(value(await repo.spScanPlate(data.id, await photo('plate_cropped.jpg')))).toMatchObject({
      isMatch: true,
    });

    const code = await harness.latestCode(server, '0550000011');
    expect(value(await repo.spCompleteFuelOrder(code, reference, await photo('plate_with_text.jpg')))).toMatchObject({
      success: true,
    });

    server.ocr.text = 'AMOUNT 43.60\nLITRES 20.00\nPRICE 2.18';
    const reading = value(
      await repo.spReadPump(order.id, await photo('pump_cropped.jpg'), await photo('pump_stamped.jpg')),
    );
    expect([reading.success, reading.match]).toEqual([true, true]);

    const pending = value(await repo.spGetPendingFuelOrder(1));
    expect(pending.data.every((o) => o.status === 0)).toBe(true);
    expect(pending.data.map((o) => o.id)).not.toContain(order.id);
    expect(value(await repo.spGetAllFuelOrder(1)).data.map((o) => o.id)).toContain(order.id);
  });

  it('creates the order of a vehicle that needs an odometer photo only with the photo', async () => {
    const data = (value(await repo.spScanFuelQrCodeOrder('VEH-1005')) as VehicleResponseModel).data;
    expect(data.isMeterImageRequired).toBe(true);
    const request = {
      driverId: data.drivers[0]!.id,
      fuelId: data.fuelInfo[0]!.fuelId,
      vehicleId: data.id,
      quantity: 10,
      totalPrice: 23,
    };
    const refused = await repo.spCreateFuelOrder(request);
    // The app speaks Arabic until told otherwise; the server answers in the same language.
    expect(!refused.ok && refused.failure.message).toBe('هذه المركبة تتطلب صورة العداد');
    const order = value(await repo.spCreateFuelOrder({ ...request, odometerImage: await photo('odometer.jpg') }));
    expect([order.status, order.totalPrice, order.totalQuantity]).toEqual([0, '23.30', 10]);
  });

  it('passes the server’s refusal of a wrong one-time code on as an answer with success false', async () => {
    const data = (value(await repo.spScanFuelQrCodeOrder('VEH-1001')) as VehicleResponseModel).data;
    const order = value(
      await repo.spCreateFuelOrder({
        driverId: data.drivers[0]!.id,
        fuelId: 2,
        vehicleId: data.id,
        quantity: 20,
        totalPrice: 44,
      }),
    );
    const reference = String(order.referenceNumber);
    value(await repo.spSendOtpFuelOrder(reference));
    const code = await harness.latestCode(server, '0550000011');
    const wrong = code === '0000' ? '1111' : '0000';
    const answer = value(await repo.spCompleteFuelOrder(wrong, reference, await photo('plate.jpg')));
    expect(answer).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('an order created again after its answer was lost', () => {
  it('is one order on the server, also when the app restarted in between', async () => {
    const { SpFuelOrderCubit } = await import('@layout/shared/fuel_order/logic/sp_fuel_order_cubit');
    const { AxiosError } = await import('axios');
    const http = axios.getAdapter('http');
    let dropAnswers = 1;
    // The request reaches the server and is carried out; its answer never comes back.
    const dropping = async (config: Parameters<typeof http>[0]) => {
      const response = await http(config);
      if (String(config.url).endsWith('/fuel-orders/create-order') && dropAnswers-- > 0)
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      return response;
    };
    const repoWithDrops = () =>
      new FuelOrderRepoImpl(
        new DioConsumer(axios.create(), {
          baseUrl: `${server.url}/api/v2/service-providers`,
          adapter: dropping,
          interceptors: new AppInterceptors({ hasConnection: async () => true, apiKey: 'velmora-demo-key' }),
          readStoredFile: (path) => files.readBlob(path, 'image/png'),
        }),
        new MemoryPhotoStaging(files, { keepBytes: true }),
      );
    const effects = { showLoading: () => {}, hideLoading: () => {}, translate: (k: string) => k, log: () => {} };
    const openOrders = async () => value(await repo.spGetPendingFuelOrder(1)).meta.total;
    const before = await openOrders();
    const created: FuelOrder[] = [];
    const form = {
      driverId: 1,
      fuelId: 2,
      vehicleId: 1,
      liters: 20,
      price: 44,
      onSuccess: (o: FuelOrder) => created.push(o),
    };

    const first = new SpFuelOrderCubit(repoWithDrops(), effects);
    await first.spCreateFuelOrder(form);
    expect(first.state.spCreateFuelOrderStatus.status).toBe('failure');
    await first.spCreateFuelOrder(form);
    expect(created).toHaveLength(1);
    expect(await openOrders()).toBe(before + 1);

    // A second order of the same form, its answer lost too; the app is then restarted.
    HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage: 'plate', orderId: created[0]!.id }));
    dropAnswers = 1;
    await new SpFuelOrderCubit(repoWithDrops(), effects).spCreateFuelOrder(form);
    const afterRestart = new SpFuelOrderCubit(repoWithDrops(), effects);
    await afterRestart.spCreateFuelOrder(form);
    expect(created).toHaveLength(2);
    expect(created[1]!.id).not.toBe(created[0]!.id);
    expect(await openOrders()).toBe(before + 2);
  });
});
