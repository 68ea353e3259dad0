import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow } from '@core/cache/hive/pending_order_flow';
import { ServerFailure } from '@core/error/failure';
import { deviceFile } from '@core/platform/files';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { err, ok, type Result } from '@core/utils/result';
import { beforeEach, describe, expect, it } from 'vitest';
import { Driver } from '../data/models/driver';
import { FuelOrder } from '../data/models/fuel_order';
import { SPOtpOrderArguments, SpFuelTankProgressArgs, SpScanCarPlateArgs } from '../data/models/order_route_args';
import { PendingOrderDraft } from '../data/models/pending_order_draft';
import { PumpReadingModel } from '../data/models/pump_reading_model';
import { VehicleResponseModel } from '../data/models/vehicle_response_model';
import type { FuelOrderRepo } from '../data/repo/fuel_order_repo';
import { FakeFuelOrderRepo } from '../testing/fake_fuel_order_repo';
import type { OrderFormRequest } from './order_flow_cubit';
import type { OrderFlowState } from './order_flow_state';
import { saveFuelingStage, saveOtpStage, savePlateStage } from './pending_order_flow_steps';
import { SpFuelOrderCubit } from './sp_fuel_order_cubit';

const waitingDir = '/support/velmora_unsent_photos';
const offline = () => err(new ServerFailure('No internet connection'));

beforeEach(() => {
  HiveMethods.useBox(new MemoryKeyValueBox());
});

/** Build: the route's order holder over a fake server and memory files; its flow's steps are recorded. */
function setup(files = new MemoryFiles()) {
  const repo = new FakeFuelOrderRepo();
  const logs: string[] = [];
  let micros = 0;
  const orders = new SpFuelOrderCubit(
    repo,
    { showLoading: () => {}, hideLoading: () => {}, translate: (k) => `[[${k}]]`, log: (l) => logs.push(l) },
    { photos: { files, nowMicros: () => ++micros, log: () => {} } },
  );
  const flow = orders.flow;
  const states: OrderFlowState[] = [];
  flow.subscribe((s) => states.push(s));
  const steps = () => states.map((s) => s.step);
  /** Answers the oldest waiting call of `method`. */
  const answer = async (method: keyof FuelOrderRepo, result: Result<unknown>) => {
    await repo.arrived(method);
    repo.pending(method).resolve(result);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const calls = (method: keyof FuelOrderRepo) => repo.calls.filter((c) => c.method === method);
  return { repo, orders, flow, states, steps, answer, calls, files, logs };
}

const record = () => HiveMethods.getPendingOrderFlow()?.toJson() ?? null;
const here = { latitude: 24.7, longitude: 46.6 };
const driver = Driver.fromJson({ id: 7, company_id: 3 });
const scanned = VehicleResponseModel.fromJson({ data: { id: 3 } });
const created = (ids: Record<string, unknown> = {}) =>
  ok(FuelOrder.fromJson({ id: 15, reference_number: 8841, vehicle_id: 3, ...ids }));

function form(extra: Partial<OrderFormRequest> = {}): OrderFormRequest {
  return { driver, vehicleId: 3, fuelId: 1, liters: 20, price: 47, locate: async () => here, ...extra };
}

const plateArgs = new SpScanCarPlateArgs(15, 8841, 3, 20);
const stamped = deviceFile(`${waitingDir}/2_plate_with_text.jpg`, 'image/jpeg');
const plateStageJson = {
  stage: 'plate',
  orderId: 15,
  referenceNumber: '8841',
  vehicleId: 3,
  quantity: 20,
  plateImagePath: null,
};

async function filesWith(...paths: string[]) {
  const files = new MemoryFiles();
  for (const p of paths) await files.write(p, p);
  return files;
}

describe('OrderFlowCubit through one order', () => {
  it('stores each stage before the step that shows it, and deletes the record before done', async () => {
    const { flow, answer } = setup();
    const seen: string[] = [];
    flow.subscribe((s) => {
      if (s.step.endsWith('Due') || s.step === 'done')
        seen.push(`${s.step}:${HiveMethods.getPendingOrderFlow()?.stage}`);
    });
    const creating = flow.createOrder(form());
    await answer('spCreateFuelOrder', created());
    await creating;
    flow.plateMatched(plateArgs, stamped);
    const completing = flow.completeOrder(new SPOtpOrderArguments(15, 8841, stamped, 20), '1234');
    await answer('spCompleteFuelOrder', ok({ success: true }));
    await completing;
    await flow.openPumpStage(15);
    const reading = flow.readPump(15, { image: '/cache/a.jpg', stampedImage: '/cache/b.jpg' });
    await answer('spReadPump', ok(new PumpReadingModel({ success: true })));
    await reading;
    expect(seen).toEqual(['plateDue:plate', 'codeDue:otp', 'fuelingDue:fueling', 'pumpDue:pump', 'done:undefined']);
  });
});

describe('OrderFlowCubit creating the order', () => {
  it('writes the plate stage, makes the plate due and asks for the driver code beside it', async () => {
    const { flow, states, steps, answer, calls } = setup();
    const done = flow.createOrder(form());
    await answer('spCreateFuelOrder', created());
    await done;
    expect(states.slice(0, 3)).toEqual([
      { step: 'creating' },
      { step: 'plateDue', args: new SpScanCarPlateArgs(15, 8841, 3, 20) },
      { step: 'requestingDriverCode', referenceNumber: '8841' },
    ]);
    expect(record()).toEqual(plateStageJson);
    expect(calls('spSendOtpFuelOrder').map((c) => c.args)).toEqual([['8841']]);
    await answer('spSendOtpFuelOrder', ok({ message: 'sent' }));
    expect(steps().at(-1)).toBe('driverCodeSent');
  });

  it.each([
    ['no position', { locate: async () => null }, null, ['creating', 'idle']],
    ['a refusal', {}, err(new ServerFailure('Over balance')), ['creating', 'createFailed']],
    ['no connection', {}, offline(), ['creating', 'createOffline']],
    ['a text reference number', {}, created({ reference_number: 'R-1' }), ['creating', 'idle']],
    ['a text vehicle id', {}, created({ vehicle_id: '3' }), ['creating', 'idle']],
  ] as const)('after %s stays on the form, writing and sending nothing more', async (_, extra, result, expected) => {
    const { flow, steps, answer, repo } = setup();
    const done = flow.createOrder(form(extra));
    if (result) await answer('spCreateFuelOrder', result);
    await done;
    expect(steps()).toEqual(expected);
    expect(record()).toBeNull();
    expect(HiveMethods.getPendingOrderDraft()).toBeNull();
    expect(repo.calls).toEqual([]);
  });

  it('gives the refusal its message', async () => {
    const { flow, states, answer } = setup();
    const done = flow.createOrder(form());
    await answer('spCreateFuelOrder', err(new ServerFailure('Over balance')));
    await done;
    expect(states.at(-1)).toEqual({ step: 'createFailed', message: 'Over balance' });
  });

  it('creates one order for a second confirm while the first is asking for the position', async () => {
    const { flow, answer, calls } = setup();
    let locations = 0;
    const request = form({ locate: async () => ++locations && here });
    const first = flow.createOrder(request);
    await flow.createOrder(request);
    await answer('spCreateFuelOrder', created());
    await first;
    expect(locations).toBe(1);
    expect(calls('spCreateFuelOrder')).toEqual([]);
  });

  it('keeps an order with its odometer photo as a draft offline; the retry creates it and lets the draft go', async () => {
    const odometer = '/support/velmora_upload_staging/odometer_with_text.jpg';
    const { flow, steps, answer, files } = setup(await filesWith(odometer));
    const request = form({ odometerImage: deviceFile(odometer, 'image/jpeg'), scannedVehicle: scanned });
    const refused = flow.createOrder(request);
    await answer('spCreateFuelOrder', offline());
    await refused;
    const draft = HiveMethods.getPendingOrderDraft();
    expect(draft).toMatchObject({ fuelId: 1, liters: 20, price: 47 });
    const kept = String(draft?.odometerImage);
    expect(kept.startsWith(`${waitingDir}/`)).toBe(true);
    expect(record()).toBeNull();

    const retried = flow.createOrder(request);
    await answer('spCreateFuelOrder', created());
    await retried;
    expect(steps().slice(0, 4)).toEqual(['creating', 'createOffline', 'creating', 'plateDue']);
    expect(HiveMethods.getPendingOrderDraft()).toBeNull();
    expect(await files.exists(kept)).toBe(false);
    expect(record()).toEqual(plateStageJson);
  });

  it('gives a kept draft up when the form goes away before the order is made', async () => {
    const kept = `${waitingDir}/1_odo.jpg`;
    const files = await filesWith(kept);
    const draft = new PendingOrderDraft(scanned, driver, 1, 20, 47, kept);
    HiveMethods.savePendingOrderDraft(draft.toJson());
    const { orders, flow, answer } = setup(files);
    const sending = flow.createOrder(form({ draft, odometerImage: deviceFile(kept), scannedVehicle: scanned }));
    await answer('spCreateFuelOrder', offline());
    await sending;
    expect(HiveMethods.getPendingOrderDraft()).not.toBeNull();
    orders.close();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(HiveMethods.getPendingOrderDraft()).toBeNull();
    expect(await files.exists(kept)).toBe(false);
  });

  it('asks again for a driver code that found no connection', async () => {
    const { flow, steps, answer, calls } = setup();
    const done = flow.createOrder(form());
    await answer('spCreateFuelOrder', created());
    await done;
    await answer('spSendOtpFuelOrder', offline());
    expect(steps().at(-1)).toBe('driverCodeOffline');
    const again = flow.requestDriverCode('8841');
    await answer('spSendOtpFuelOrder', ok({}));
    await again;
    expect(steps().slice(-3)).toEqual(['driverCodeOffline', 'requestingDriverCode', 'driverCodeSent']);
    expect(calls('spSendOtpFuelOrder')).toEqual([]);
  });
});

describe('OrderFlowCubit at the plate', () => {
  beforeEach(() => savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20 }));

  it('a matched plate writes the code stage with the stamped photo and makes the code due, once', () => {
    const { flow, states } = setup();
    flow.plateMatched(plateArgs, stamped);
    flow.plateMatched(plateArgs, deviceFile('/cache/other.jpg'));
    expect(states).toEqual([{ step: 'codeDue', args: new SPOtpOrderArguments(15, 8841, stamped, 20) }]);
    expect(record()).toEqual({ ...plateStageJson, stage: 'otp', plateImagePath: stamped.path });
  });

  it('keeps photos that found no connection with the plate record; once a match is sent only the stamped photo stays', async () => {
    const shots = { image: '/cache/shot_1_cropped.jpg', stampedImage: '/cache/shot_1_with_text.jpg' };
    const { flow, states, files } = setup(await filesWith(shots.image, shots.stampedImage));
    flow.keepPlatePhotos(plateArgs, shots);
    flow.keepPlatePhotos(plateArgs, { image: '/cache/x.jpg', stampedImage: '/cache/y.jpg' });
    const kept = await flow.waitingPlatePhotos;
    expect(states).toEqual([{ step: 'platePhotosKept', photos: kept }]);
    expect(HiveMethods.getPendingOrderFlow()).toMatchObject({ stage: 'plate', orderId: 15, unsentPhotos: kept });

    flow.plateMatched(plateArgs, deviceFile(kept!.stampedImage));
    await flow.platePhotosSent(kept!, true);
    expect(flow.waitingPlatePhotos).toBeNull();
    expect(record()).toEqual({ ...plateStageJson, stage: 'otp', plateImagePath: kept!.stampedImage });
    expect((await files.list(waitingDir)).map((e) => e.path)).toEqual([kept!.stampedImage]);
  });

  it.each([
    ['still there', true, ['platePhotosFound']],
    ['gone', false, []],
  ] as const)('after a restart finds the waiting photos %s', async (_, there, expected) => {
    const photos = { image: `${waitingDir}/1_p.jpg`, stampedImage: `${waitingDir}/2_p.jpg` };
    HiveMethods.savePendingOrderFlow(HiveMethods.getPendingOrderFlow()!.copyWith({ unsentPhotos: photos }));
    const { flow, steps } = setup(there ? await filesWith(photos.image, photos.stampedImage) : new MemoryFiles());
    await flow.openPlateStage(15);
    expect(steps()).toEqual(expected);
    expect(HiveMethods.getPendingOrderFlow()?.unsentPhotos).toEqual(there ? photos : null);
  });
});

describe('OrderFlowCubit at the one-time code', () => {
  const plate = deviceFile('/support/velmora_upload_staging/plate_with_text.jpg', 'image/jpeg');
  const codeArgs = new SPOtpOrderArguments(15, 8841, plate, 20);
  beforeEach(() => saveOtpStage({ ...plateArgs, plateImagePath: plate.path }));

  it.each([
    [
      'accepted',
      ok({ success: true }),
      [{ step: 'completing' }, { step: 'fuelingDue', args: new SpFuelTankProgressArgs(15, 8841, 20) }],
      'fueling',
    ],
    [
      'refused',
      ok({ success: false, message: 'Wrong code' }),
      [{ step: 'completing' }, { step: 'completeRefused', message: 'Wrong code' }],
      'otp',
    ],
    [
      'lost in transport',
      err(new ServerFailure('Network error')),
      [{ step: 'completing' }, { step: 'completeRefused', message: 'Network error' }],
      'otp',
    ],
    ['without a connection', offline(), [{ step: 'completing' }, { step: 'completeOffline' }], 'otp'],
  ] as const)('a code %s gives its steps and leaves the record at %s', async (_, result, expected, stage) => {
    // A fresh holder over the stored record: the same after a restart in this stage.
    const { flow, states, answer, calls } = setup();
    const done = flow.completeOrder(codeArgs, ' 1234 ');
    expect(calls('spCompleteFuelOrder').map((c) => c.args)).toEqual([['1234', '8841', plate]]);
    await answer('spCompleteFuelOrder', result);
    await done;
    expect(states).toEqual(expected);
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe(stage);
  });

  it('writes the fueling record without the vehicle and the photo', async () => {
    const { flow, answer } = setup();
    const done = flow.completeOrder(codeArgs, '1234');
    await answer('spCompleteFuelOrder', ok({ success: true }));
    await done;
    expect(record()).toEqual({ ...plateStageJson, stage: 'fueling', vehicleId: null });
  });

  it('sends nothing for a short code, and the code once for a second one while it runs', async () => {
    const { flow, repo, steps, answer, calls } = setup();
    await flow.completeOrder(codeArgs, '123 ');
    expect(repo.calls).toEqual([]);
    const first = flow.completeOrder(codeArgs, '1234');
    await flow.completeOrder(codeArgs, '4321');
    expect(calls('spCompleteFuelOrder')).toHaveLength(1);
    await answer('spCompleteFuelOrder', ok({ success: true }));
    await first;
    expect(steps()).toEqual(['completing', 'fuelingDue']);
  });
});

describe('OrderFlowCubit at the pump', () => {
  const shots = { image: '/cache/shot_1_cropped.jpg', stampedImage: '/cache/shot_1_cropped_with_text.jpg' };
  const reading = (success: boolean, message?: string) => ok(new PumpReadingModel({ success, message }));
  beforeEach(() => saveFuelingStage({ orderId: 15, referenceNumber: 8841, quantity: 20 }));

  it('opening writes the pump stage over the fueling record and logs it', async () => {
    const { flow, states, logs } = setup();
    await flow.openPumpStage(15);
    expect(states).toEqual([{ step: 'pumpDue', orderId: 15 }]);
    expect(record()).toEqual({
      stage: 'pump',
      orderId: 15,
      referenceNumber: null,
      vehicleId: null,
      quantity: null,
      plateImagePath: null,
    });
    expect(logs).toContain('[PendingFlow] saved pump stage for order 15');
  });

  it.each([
    ['accepted', reading(true), ['pumpDue', 'readingPump', 'done'], null],
    ['refused', reading(false, ' Litres do not match '), ['pumpDue', 'readingPump', 'pumpRefused'], 'pump'],
    ['lost in transport', err(new ServerFailure('Network error')), ['pumpDue', 'readingPump', 'pumpRefused'], 'pump'],
  ] as const)(
    'a reading %s gives its steps; only an accepted one deletes the record',
    async (_, result, expected, stage) => {
      const { flow, steps, answer, calls } = setup();
      await flow.openPumpStage(15);
      const done = flow.readPump(15, shots);
      expect(calls('spReadPump').map((c) => c.args)).toEqual([
        [15, deviceFile(shots.image, 'image/jpeg'), deviceFile(shots.stampedImage, 'image/jpeg')],
      ]);
      await answer('spReadPump', result);
      await done;
      expect(steps()).toEqual(expected);
      expect(HiveMethods.getPendingOrderFlow()?.stage ?? null).toBe(stage);
    },
  );

  it('gives a refused reading its trimmed message, or the fixed text', async () => {
    for (const [message, shown] of [
      [' Litres do not match ', 'Litres do not match'],
      ['  ', '[[pumpReadingFailed]]'],
    ]) {
      const { flow, states, answer } = setup();
      const done = flow.readPump(15, shots);
      await answer('spReadPump', reading(false, message));
      await done;
      expect(states.at(-1)).toEqual({ step: 'pumpRefused', message: shown });
    }
  });

  it('takes no second reading while one runs, and keeps showing the photos being read', async () => {
    const { flow, states, answer, calls } = setup();
    const first = flow.readPump(15, shots);
    await flow.readPump(15, { image: '/cache/shot_2_cropped.jpg', stampedImage: '/cache/shot_2_with_text.jpg' });
    expect(calls('spReadPump')).toHaveLength(1);
    expect(states).toEqual([{ step: 'readingPump', photos: shots }]);
    await answer('spReadPump', reading(true));
    await first;
  });

  it('keeps photos that found no connection with the pump record; the retry sends the kept ones and lets them go', async () => {
    const { flow, steps, answer, calls, files } = setup(await filesWith(shots.image, shots.stampedImage));
    await flow.openPumpStage(15);
    const refused = flow.readPump(15, shots);
    await answer('spReadPump', offline());
    await refused;
    expect(steps()).toEqual(['pumpDue', 'readingPump', 'pumpOffline']);
    const kept = HiveMethods.getPendingOrderFlow()?.unsentPhotos;
    expect(kept?.image.startsWith(`${waitingDir}/`)).toBe(true);

    const retried = flow.retryPump(15);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(calls('spReadPump')[0]?.args.slice(1)).toEqual([
      deviceFile(kept!.image, 'image/jpeg'),
      deviceFile(kept!.stampedImage, 'image/jpeg'),
    ]);
    await answer('spReadPump', reading(true));
    await retried;
    expect(steps().slice(-2)).toEqual(['readingPump', 'done']);
    expect(record()).toBeNull();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(await files.list(waitingDir)).toEqual([]);
  });

  it('after a restart in the pump stage keeps the waiting photos on the record and sends them at once', async () => {
    const photos = { image: `${waitingDir}/1_p.jpg`, stampedImage: `${waitingDir}/2_p.jpg` };
    HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage: 'pump', orderId: 15, unsentPhotos: photos }));
    const { flow, steps, answer } = setup(await filesWith(photos.image, photos.stampedImage));
    const opening = flow.openPumpStage(15);
    await answer('spReadPump', reading(false, 'The display does not match'));
    await opening;
    expect(steps()).toEqual(['pumpDue', 'readingPump', 'pumpRefused']);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(HiveMethods.getPendingOrderFlow()).toMatchObject({ stage: 'pump', unsentPhotos: null });
  });

  it('a reading answered after the screen has gone keeps the record and moves nowhere', async () => {
    const { orders, flow, steps, answer } = setup();
    await flow.openPumpStage(15);
    const done = flow.readPump(15, shots);
    orders.close();
    await answer('spReadPump', reading(true));
    await done;
    expect(steps()).toEqual(['pumpDue', 'readingPump']);
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe('pump');
  });
});
