import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow } from '@core/cache/hive/pending_order_flow';
import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { StatusState } from '@core/network/status_state';
import { deviceFile } from '@core/platform/files';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Driver } from '../data/models/driver';
import { FuelInfo } from '../data/models/fuel_info';
import type { FuelOrder } from '../data/models/fuel_order';
import { PumpReadingModel } from '../data/models/pump_reading_model';
import { VehicleResponseModel } from '../data/models/vehicle_response_model';
import { FakeFuelOrderRepo, order } from '../testing/fake_fuel_order_repo';
import type { OrderEffects } from './order_effects';
import { SpFuelOrderCubit } from './sp_fuel_order_cubit';
import type { SpFuelOrderState } from './sp_fuel_order_state';

// Order actions keep their Idempotency-Key in the local store.
beforeEach(() => {
  HiveMethods.useBox(new MemoryKeyValueBox());
});

function setup() {
  const repo = new FakeFuelOrderRepo();
  const events: string[] = [];
  const effects: OrderEffects = {
    showLoading: () => events.push('show'),
    hideLoading: () => events.push('hide'),
    translate: (key) => `[[${key}]]`,
    log: (line) => events.push(line),
  };
  const cubit = new SpFuelOrderCubit(repo, effects);
  const states: SpFuelOrderState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { repo, cubit, events, states };
}

const plate = deviceFile('/cache/plate_with_text.jpg');
const cropped = deviceFile('/cache/pump_cropped.jpg');
const stamped = deviceFile('/cache/pump_cropped_with_text.jpg');
const vehicle = VehicleResponseModel.fromJson({ data: { id: 3 } });
const fuel = (price: number) => new FuelInfo({ fuelName: 'diesel', fuelId: 1, fuelPrice: price });

describe('SpFuelOrderCubit code scan', () => {
  const callbacks = () => ({ onFailure: vi.fn(), onOrder: vi.fn(), onVehicle: vi.fn() });

  it.each([
    ['a vehicle', ok(vehicle), 'onVehicle'],
    ['an existing order', ok(order(5)), 'onOrder'],
    ['a failure', err(new ServerFailure('Invalid code')), 'onFailure'],
  ] as const)('with %s runs exactly the matching callback after closing the overlay', async (_, result, expected) => {
    const { repo, cubit, events } = setup();
    const cb = callbacks();
    const done = cubit.spScanFuelQrCodeOrder({ code: 'ABC', ...cb });
    expect(events).toEqual(['show']);
    expect(cubit.state.spScanFuelQrCodeOrderStatus).toEqual(StatusState.loading());
    const call = repo.pending('spScanFuelQrCodeOrder');
    expect(call.args).toEqual(['ABC']);
    call.resolve(result);
    await done;
    expect(events).toEqual(['show', 'hide']);
    for (const name of ['onFailure', 'onOrder', 'onVehicle'] as const) {
      expect(cb[name], name).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    if (!result.ok) expect(cb.onFailure).toHaveBeenCalledWith('Invalid code');
    expect(cubit.state.spScanFuelQrCodeOrderStatus.status).toBe(result.ok ? 'success' : 'failure');
  });

  it('ignores a second scan while the first is running', async () => {
    const { repo, cubit } = setup();
    const cb = callbacks();
    const first = cubit.spScanFuelQrCodeOrder({ code: 'A', ...cb });
    await cubit.spScanFuelQrCodeOrder({ code: 'A', ...cb });
    repo.pending('spScanFuelQrCodeOrder').resolve(ok(vehicle));
    await first;
    expect(repo.calls).toEqual([]);
    expect(cb.onVehicle).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay but drops the answer once closed', async () => {
    const { repo, cubit, events, states } = setup();
    const cb = callbacks();
    const done = cubit.spScanFuelQrCodeOrder({ code: 'A', ...cb });
    cubit.close();
    repo.pending('spScanFuelQrCodeOrder').resolve(ok(vehicle));
    await done;
    expect(events).toEqual(['show', 'hide']);
    expect(cb.onVehicle).not.toHaveBeenCalled();
    expect(states.map((s) => s.spScanFuelQrCodeOrderStatus.status)).toEqual(['loading']);
  });
});

describe('SpFuelOrderCubit order creation', () => {
  const request = (onSuccess = vi.fn()) => ({
    driverId: 7,
    fuelId: 1,
    vehicleId: 3,
    liters: 12.5,
    price: 27,
    onSuccess,
  });

  it('sends the form, closes the overlay and hands the order to the callback', async () => {
    const { repo, cubit, events } = setup();
    const onSuccess = vi.fn();
    const done = cubit.spCreateFuelOrder(request(onSuccess));
    const call = repo.pending('spCreateFuelOrder');
    expect(call.args).toEqual([
      {
        driverId: 7,
        fuelId: 1,
        vehicleId: 3,
        odometerImage: undefined,
        quantity: 12.5,
        totalPrice: 27,
        idempotencyKey: expect.any(String),
      },
    ]);
    call.resolve(ok(order(9)));
    await done;
    expect(events).toEqual(['show', 'hide']);
    expect(onSuccess).toHaveBeenCalledWith(order(9));
    expect(cubit.state.spCreateFuelOrderStatus).toEqual(StatusState.success(order(9)));
  });

  it('records a failure without calling back', async () => {
    const { repo, cubit, events } = setup();
    const onSuccess = vi.fn();
    const done = cubit.spCreateFuelOrder(request(onSuccess));
    repo.pending('spCreateFuelOrder').resolve(err(new ServerFailure('Insufficient balance')));
    await done;
    expect(events).toEqual(['show', 'hide']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(cubit.state.spCreateFuelOrderStatus).toEqual(StatusState.failure('Insufficient balance'));
  });

  it('drops a second order while the first is in flight', async () => {
    const { repo, cubit } = setup();
    const onSuccess = vi.fn();
    const first = cubit.spCreateFuelOrder(request(onSuccess));
    await cubit.spCreateFuelOrder(request(onSuccess));
    repo.pending('spCreateFuelOrder').resolve(ok(order(9)));
    await first;
    expect(repo.calls).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('starts no order once closed', async () => {
    const { repo, cubit, events } = setup();
    cubit.close();
    void cubit.spCreateFuelOrder(request());
    expect(repo.calls).toEqual([]);
    expect(events).toEqual([]);
  });

  it('closes the overlay but hands on no order that arrives after close', async () => {
    const { repo, cubit, events, states } = setup();
    const onSuccess = vi.fn();
    const done = cubit.spCreateFuelOrder(request(onSuccess));
    cubit.close();
    repo.pending('spCreateFuelOrder').resolve(ok(order(9)));
    await done;
    expect(events).toEqual(['show', 'hide']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(states.map((s) => s.spCreateFuelOrderStatus.status)).toEqual(['loading']);
  });
});

describe('SpFuelOrderCubit one-time code and completion', () => {
  it.each([
    [ok({ message: 'sent' }), StatusState.success({ message: 'sent' })],
    [err(new ServerFailure('Too many requests')), StatusState.failure('Too many requests')],
  ])('asking for the code answered %j records %j', async (result, expected) => {
    const { repo, cubit, events } = setup();
    const done = cubit.spSendOtpFuelOrder('8841');
    expect(cubit.state.spSendOtpFuelOrderStatus).toEqual(StatusState.loading());
    const call = repo.pending('spSendOtpFuelOrder');
    expect(call.args).toEqual(['8841']);
    call.resolve(result);
    await done;
    expect(cubit.state.spSendOtpFuelOrderStatus).toEqual(expected);
    expect(events).toEqual([]);
  });

  it.each([
    [{ success: false, message: '' }, StatusState.failure('[[failedToCompleteOrder]]')],
    [{ success: false }, StatusState.failure('[[failedToCompleteOrder]]')],
    [{ success: false, message: 'Wrong code' }, StatusState.failure('Wrong code')],
    [{ success: true }, StatusState.success({ success: true })],
    [{ success: 'false' }, StatusState.success({ success: 'false' })],
    ['done', StatusState.success('done')],
    [[false], StatusState.success([false])],
  ])('completion answered %j gives %j', async (body, expected) => {
    const { repo, cubit } = setup();
    const done = cubit.spCompleteFuelOrder('1234', '8841', plate);
    const call = repo.pending('spCompleteFuelOrder');
    expect(call.args).toEqual(['1234', '8841', plate]);
    call.resolve(ok(body));
    await done;
    expect(cubit.state.spCompleteFuelOrderStatus).toEqual(expected);
  });

  it('does nothing once closed', async () => {
    const { repo, cubit } = setup();
    cubit.close();
    await cubit.spCompleteFuelOrder('1', '2', plate);
    expect(repo.calls).toEqual([]);
  });

  it('sends the code once on a double tap, so the success is not followed by a refusal', async () => {
    const { repo, cubit, states } = setup();
    const first = cubit.spCompleteFuelOrder('1234', '8841', plate);
    void cubit.spCompleteFuelOrder('1234', '8841', plate);
    repo.pending('spCompleteFuelOrder').resolve(ok({ success: true }));
    await first;
    expect(repo.calls).toEqual([]);
    expect(states.map((s) => s.spCompleteFuelOrderStatus.status)).toEqual(['loading', 'success']);
  });

  it.each([
    ['completion', (c: SpFuelOrderCubit) => c.spCompleteFuelOrder('1234', '8841', plate), 'spCompleteFuelOrder'],
    ['the code request', (c: SpFuelOrderCubit) => c.spSendOtpFuelOrder('8841'), 'spSendOtpFuelOrder'],
  ] as const)('drops an answer to %s that arrives after close', async (_, act, method) => {
    const { repo, cubit, states } = setup();
    const done = act(cubit);
    cubit.close();
    repo.pending(method).resolve(ok({ success: true }));
    await done;
    expect(states).toHaveLength(1);
    expect(cubit.state).toBe(states[0]);
  });
});

describe('SpFuelOrderCubit pump reading', () => {
  const read = (cubit: SpFuelOrderCubit, onSuccess = vi.fn()) =>
    cubit.spReadPump({ orderId: 15, image: cropped, imageWithTimestamp: stamped, onSuccess });

  it.each([
    [{ success: true, message: 'ok' }, 'success', undefined, 1],
    [{ success: false, message: '  ' }, 'failure', '[[pumpReadingFailed]]', 0],
    [{ success: false, message: ' Amount differs ' }, 'failure', 'Amount differs', 0],
  ])('a reading %j ends in %s', async (json, status, message, successCalls) => {
    const { repo, cubit } = setup();
    const onSuccess = vi.fn();
    const done = read(cubit, onSuccess);
    const call = repo.pending('spReadPump');
    expect(call.args).toEqual([15, cropped, stamped]);
    call.resolve(ok(PumpReadingModel.fromJson(json)));
    await done;
    expect(cubit.state.spReadPumpStatus.status).toBe(status);
    expect(StatusState.messageOf(cubit.state.spReadPumpStatus)).toBe(message);
    expect(onSuccess).toHaveBeenCalledTimes(successCalls);
  });

  it('sends the photos once on a double tap', async () => {
    const { repo, cubit } = setup();
    const onSuccess = vi.fn();
    const first = read(cubit, onSuccess);
    void read(cubit, onSuccess);
    repo.pending('spReadPump').resolve(ok(PumpReadingModel.fromJson({ success: true })));
    await first;
    expect(repo.calls).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('keeps a transport failure message and drops a late answer after close', async () => {
    const { repo, cubit } = setup();
    const failed = read(cubit);
    repo.pending('spReadPump').resolve(err(new ServerFailure('No internet connection')));
    await failed;
    expect(cubit.state.spReadPumpStatus).toEqual(StatusState.failure('No internet connection'));

    const onSuccess = vi.fn();
    const late = read(cubit, onSuccess);
    cubit.close();
    repo.pending('spReadPump').resolve(ok(PumpReadingModel.fromJson({})));
    await late;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(cubit.state.spReadPumpStatus).toEqual(StatusState.loading());
  });
});

describe('SpFuelOrderCubit form', () => {
  it.each([
    ['١٢٫٥ لتر', 2.18, 12.5, 27],
    ['12.5 لتر', 2.18, 12.5, 27],
    ['1.2.3', 2.18, 0, 0],
  ])('updateLiters(%j, %j) sets %j litres and %j riyals', (text, perLiter, liters, price) => {
    const { cubit } = setup();
    cubit.updateLiters(text, perLiter);
    expect([cubit.state.liters, cubit.state.price]).toEqual([liters, price]);
  });

  it.each([
    ['100', 2.33, 42.92, 100],
    ['100', 0, 0, 100],
  ])('updatePrice(%j, %j) sets %j litres and %j riyals', (text, perLiter, liters, price) => {
    const { cubit } = setup();
    cubit.updatePrice(text, perLiter);
    expect([cubit.state.liters, cubit.state.price]).toEqual([liters, price]);
  });

  it('changing the fuel keeps the price and recomputes the litres', () => {
    const { cubit } = setup();
    cubit.updatePrice('50', 2.18);
    cubit.changeSelectedFuel(fuel(2.33));
    expect([cubit.state.selectedFuel, cubit.state.liters, cubit.state.price]).toEqual([fuel(2.33), 21.46, 50]);
  });

  it('changing the fuel with no price gives 0 litres; initialFuelInfo touches only the fuel', () => {
    const { cubit } = setup();
    cubit.changeSelectedFuel(fuel(2.33));
    expect(cubit.state.liters).toBe(0);
    cubit.updateLiters('10', 2.33);
    cubit.initialFuelInfo(fuel(3));
    expect([cubit.state.selectedFuel, cubit.state.liters, cubit.state.price]).toEqual([fuel(3), 10, 23]);
  });

  it('starts on gasoline 91 at no price and drops equal states', () => {
    const { cubit, states } = setup();
    expect(cubit.state.selectedFuel).toEqual(new FuelInfo({ fuelName: 'gasoline_91', fuelId: 2, fuelPrice: 0 }));
    const driver = Driver.fromJson({ id: 7, company_id: 3 });
    cubit.changeSelectedDriver(driver);
    cubit.changeSelectedDriver(Driver.fromJson({ id: 7, company_id: 3 }));
    cubit.initialFuelInfo(new FuelInfo({ fuelName: 'gasoline_91', fuelId: 2, fuelPrice: 0 }));
    expect(states).toHaveLength(1);
    expect(cubit.state.selectedDriver).toEqual(StatusState.success(driver));
  });
});

describe('SpFuelOrderCubit idempotency keys', () => {
  const form = { driverId: 7, fuelId: 1, vehicleId: 3, liters: 12.5, price: 27, onSuccess: () => {} };
  const keyOf = (args: readonly unknown[]) => (args[0] as { idempotencyKey: string }).idempotencyKey;

  async function createOnce(
    cubit: SpFuelOrderCubit,
    repo: FakeFuelOrderRepo,
    request = form,
    answer: Result<FuelOrder> = err(new ServerFailure('Network error')),
  ) {
    const done = cubit.spCreateFuelOrder(request);
    const call = repo.pending('spCreateFuelOrder');
    call.resolve(answer);
    await done;
    return keyOf(call.args);
  }

  it('sends the same key again for the same order after a lost answer, also from a new holder after a restart', async () => {
    const { repo, cubit } = setup();
    const first = await createOnce(cubit, repo);
    expect(await createOnce(cubit, repo)).toBe(first);
    const afterRestart = setup();
    expect(await createOnce(afterRestart.cubit, afterRestart.repo)).toBe(first);
    expect(HiveMethods.getPendingOrderFlow()).toBeNull();
  });

  it('makes a new key for a different order, and keeps the interrupted order it found', async () => {
    HiveMethods.savePendingOrderFlow(
      new PendingOrderFlow({
        stage: 'otp',
        orderId: 15,
        referenceNumber: '8841',
        vehicleId: 3,
        plateImagePath: '/p.jpg',
      }),
    );
    const { repo, cubit } = setup();
    const first = await createOnce(cubit, repo);
    const other = await createOnce(cubit, repo, { ...form, liters: 20, price: 44 });
    expect(other).not.toBe(first);
    expect(HiveMethods.getPendingOrderFlow()).toMatchObject({ stage: 'otp', orderId: 15, referenceNumber: '8841' });
  });

  it('makes a new key once the order was created and its plate stage written', async () => {
    const { repo, cubit } = setup();
    const first = await createOnce(cubit, repo, form, ok(order(9)));
    HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage: 'plate', orderId: 9 }));
    expect(await createOnce(cubit, repo, form, ok(order(10)))).not.toBe(first);
  });

  it('keeps the key of a driver code and of pump photos for a retry of the same content only', async () => {
    const { repo, cubit } = setup();
    const code = async (otp: string) => {
      const done = cubit.spCompleteFuelOrder(otp, '8841', plate);
      const call = repo.pending('spCompleteFuelOrder');
      call.resolve(err(new ServerFailure('Network error')));
      await done;
      return call.key;
    };
    const first = await code('1234');
    expect(typeof first).toBe('string');
    expect(await code('1234')).toBe(first);
    expect(await code('4321')).not.toBe(first);
    const pump = async (image = cropped) => {
      const done = cubit.spReadPump({ orderId: 9, image, imageWithTimestamp: stamped, onSuccess: () => {} });
      const call = repo.pending('spReadPump');
      call.resolve(err(new ServerFailure('Network error')));
      await done;
      return call.key;
    };
    const reading = await pump();
    expect(await pump()).toBe(reading);
    expect(await pump(deviceFile('/cache/pump_cropped_2.jpg'))).not.toBe(reading);
  });
});
