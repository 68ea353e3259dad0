// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { CommonMethods } from '@core/common/common_methods';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { ServerFailure } from '@core/error/failure';
import { err, ok } from '@core/error/result';
import { type DeviceFile, deviceFile } from '@core/platform/files';
import { appFiles } from '@core/platform/files_device';
import type { DevicePosition } from '@core/platform/location';
import { AppNavigator } from '@core/routes/navigator';
import { NavigatorView } from '@core/routes/navigator_view';
import { CubitProvider } from '@core/state/cubit_provider';
import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { RequestToFillFuelArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { SpScanCarPlateArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { PendingOrderDraft } from '@layout/shared/fuel_order/data/models/pending_order_draft';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { FakeFuelOrderRepo } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietOrderEffects, renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import { fuel, vehicle } from '../testing/vehicle_fixtures';
import type { MeterPhotoDeps } from '../widgets/order_form/meter_photo';
import { RequestToFillFuelScreen } from './request_to_fill_fuel_screen';

const texts = { riyal: '{{amount}} SAR', liter: 'Liters', gasoline_95: 'Gasoline 95', gasoline_91: 'Gasoline 91' };
const odometer = deviceFile('/cache/odometer.jpg', 'image/jpeg');
const here: DevicePosition = { latitude: 24.7136, longitude: 46.6753, accuracy: 10, timestamp: 0 };
const stamped = deviceFile('/support/velmora_upload_staging/odometer_with_text.jpg', 'image/jpeg');

let harness: ReturnType<typeof setUpFlowScreen>;
let toasts: [string, string][];
beforeEach(() => {
  harness = setUpFlowScreen();
  toasts = [];
  vi.spyOn(CommonMethods, 'showToast').mockImplementation((m, type) => void toasts.push([m, type ?? 'success']));
});
afterEach(() => harness.tearDown());

function open(extra: Record<string, unknown> = {}, init: { position?: typeof here | null; stampFails?: boolean } = {}) {
  const repo = new FakeFuelOrderRepo();
  const cubit = new SpFuelOrderCubit(repo, quietOrderEffects);
  const v = vehicle({ fuel_info: [fuel('gasoline_95', 3, 2.33), fuel('gasoline_91', 2, 2.18)], ...extra });
  const locate = vi.fn(async () => (init.position === undefined ? here : init.position));
  const meterPhotoDeps: MeterPhotoDeps = {
    locate,
    pick: (onPicked) => onPicked(odometer),
    stamp: async () => (init.stampFails ? null : stamped),
  };
  renderScreen(
    <CubitProvider value={cubit}>
      <RequestToFillFuelScreen
        args={new RequestToFillFuelArgs(v, v.data.drivers[0]!)}
        meterPhotoDeps={meterPhotoDeps}
        locate={locate}
      />
    </CubitProvider>,
    texts,
  );
  return { repo, cubit, locate };
}

const litersField = () => screen.getByLabelText('Liters') as HTMLInputElement;
const priceField = () => screen.getByLabelText('thePrice') as HTMLInputElement;
const confirm = () => screen.getByRole('button', { name: 'confirmOrder' });
const creations = (repo: FakeFuelOrderRepo) => repo.calls.filter((c) => c.method === 'spCreateFuelOrder');

async function press() {
  fireEvent.click(confirm());
  await act(async () => {});
}

async function answerCreate(repo: FakeFuelOrderRepo, order: Record<string, unknown>) {
  await act(() => repo.arrived('spCreateFuelOrder'));
  const call = repo.pending('spCreateFuelOrder');
  await act(async () => call.resolve(ok(FuelOrder.fromJson(order)) as never));
  return call.args[0] as { odometerImage?: DeviceFile; quantity: number; totalPrice: number; fuelId: number };
}

describe('fuel names', () => {
  it.each([
    ['Gasoline_95', '95', 'Gasoline 95'],
    ['DIESEL', 'diesel', 'diesel'],
    ['kerosene', '', ''],
  ])('a fuel named %s has the tab label "%s" and the title "%s"', (name, label, title) => {
    open({ fuel_info: [fuel(name, 9, 1.5)] });
    expect(screen.getByRole('tab').textContent).toBe(label);
    expect(screen.getByTestId('fuel-title').textContent).toBe(title);
    expect(screen.getByTestId('liter-price').textContent).toBe('literPrice : 1.50 SAR');
  });
});

describe('litres and riyals', () => {
  it('opens with the caret in the litres field, so the attendant types at once', () => {
    open();
    expect(document.activeElement).toBe(litersField());
  });

  it('keeps confirm inactive at 0 litres; 20 litres at 2.33 show 47 riyals and enable it', () => {
    open();
    expect(confirm()).toBeDisabled();
    fireEvent.change(litersField(), { target: { value: '20' } });
    expect(priceField().value).toBe('47 SAR');
    expect(litersField().value).toBe('20 Liters');
    expect(confirm()).toBeEnabled();
  });

  it('50 riyals at 2.33 show 21.46 litres; switching to a fuel at 2.18 keeps 50 and shows 22.94', () => {
    open();
    fireEvent.change(priceField(), { target: { value: '50' } });
    expect(litersField().value).toBe('21.46 Liters');
    fireEvent.click(screen.getByRole('tab', { name: '91' }));
    expect(priceField().value).toBe('50 SAR');
    expect(litersField().value).toBe('22.94 Liters');
  });

  it('puts the cursor right after the number in the field being typed in', () => {
    open();
    litersField().focus();
    fireEvent.change(litersField(), { target: { value: '20' } });
    expect(litersField().selectionStart).toBe(2);
    priceField().focus();
    fireEvent.change(priceField(), { target: { value: '100' } });
    expect(priceField().value).toBe('100 SAR');
    expect(priceField().selectionStart).toBe(3);
    expect(litersField().value).toBe('42.92 Liters');
  });

  it.each([
    ['Latin letters dropped', '١٢a.5', 12.5],
    ['the Arabic decimal separator', '١٢٫٥', 12.5],
    ['the Arabic separator after Western digits', '12٫75', 12.75],
    ['the Arabic thousands separator dropped', '١٬٢', 12],
  ])('takes only digits, Arabic-Indic digits and the points: %s', (_, typed, liters) => {
    const { cubit } = open();
    fireEvent.change(litersField(), { target: { value: typed } });
    expect(cubit.state.liters).toBe(liters);
    expect(litersField().value).toBe(`${liters} Liters`);
  });

  it('reads a price typed with the Arabic decimal separator as riyals and halalas', () => {
    const { cubit } = open();
    fireEvent.change(priceField(), { target: { value: '٤٦٫٦' } });
    // 46.6 riyals rounds to 47 whole riyals, 20.17 litres at 2.33.
    expect(cubit.state.price).toBe(47);
    expect(cubit.state.liters).toBe(20.17);
  });
});

describe('creating the order', () => {
  it('asks for the odometer photo first where the vehicle requires one', async () => {
    const { repo, locate } = open({ is_meter_image_required: true });
    fireEvent.change(litersField(), { target: { value: '10' } });
    await press();
    expect(toasts).toEqual([['attachOdometerImage', 'warning']]);
    expect(locate).not.toHaveBeenCalled();
    expect(creations(repo)).toEqual([]);
  });

  it('sends the stamped odometer photo once one is attached', async () => {
    const { repo } = open({ is_meter_image_required: true });
    fireEvent.click(screen.getByTestId('meter-image-picker'));
    await act(async () => {});
    fireEvent.change(litersField(), { target: { value: '10' } });
    await press();
    const request = await answerCreate(repo, { id: 9, reference_number: 77, vehicle_id: 31 });
    expect(request.odometerImage).toEqual(stamped);
  });

  it('attaches no photo that could not be stamped', async () => {
    const { repo } = open({ is_meter_image_required: true }, { stampFails: true });
    fireEvent.click(screen.getByTestId('meter-image-picker'));
    await act(async () => {});
    expect(toasts).toEqual([['photoStampFailed', 'error']]);
    fireEvent.change(litersField(), { target: { value: '10' } });
    await press();
    expect(creations(repo)).toEqual([]);
  });

  it('shows no photo picker and sends no photo where the vehicle needs none', async () => {
    const { repo } = open();
    expect(screen.queryByTestId('meter-image-picker')).toBeNull();
    fireEvent.change(litersField(), { target: { value: '20' } });
    await press();
    const request = await answerCreate(repo, { id: 9, reference_number: 77, vehicle_id: 31 });
    expect(request).toMatchObject({ driverId: 1, fuelId: 3, vehicleId: 31, quantity: 20, totalPrice: 47 });
    expect(request.odometerImage).toBeUndefined();
  });

  it('creates one order when confirm is pressed twice quickly', async () => {
    const { repo } = open();
    fireEvent.change(litersField(), { target: { value: '20' } });
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await act(async () => {});
    fireEvent.click(confirm());
    await act(async () => {});
    expect(creations(repo)).toHaveLength(1);
  });

  it('stores the plate stage, asks for the code and opens the plate screen on top', async () => {
    const { repo } = open();
    fireEvent.change(litersField(), { target: { value: '20' } });
    await press();
    await answerCreate(repo, { id: 15, reference_number: 8841, vehicle_id: 3 });
    expect(HiveMethods.getPendingOrderFlow()?.toJson()).toEqual({
      stage: 'plate',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: 3,
      quantity: 20,
      plateImagePath: null,
    });
    expect(repo.calls.filter((c) => c.method === 'spSendOtpFuelOrder').map((c) => c.args)).toEqual([['8841']]);
    expect(harness.nav.pushNamed).toHaveBeenCalledWith('spScanCarPlateScreen', new SpScanCarPlateArgs(15, 8841, 3, 20));
    expect(harness.nav.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['a text reference number', { reference_number: 'R-1', vehicle_id: 3 }],
    ['a fractional reference number', { reference_number: 12.5, vehicle_id: 3 }],
    ['a text vehicle id', { reference_number: 8841, vehicle_id: '3' }],
  ])('stops before storing or sending anything for %s', async (_, ids) => {
    const { repo } = open();
    fireEvent.change(litersField(), { target: { value: '20' } });
    await press();
    await answerCreate(repo, { id: 15, ...ids });
    expect(HiveMethods.getPendingOrderFlow()).toBeNull();
    expect(repo.calls).toEqual([]);
    expect(harness.nav.pushNamed).not.toHaveBeenCalled();
  });

  it('creates nothing without a position, and can be confirmed again', async () => {
    const { repo, locate } = open({}, { position: null });
    fireEvent.change(litersField(), { target: { value: '20' } });
    await press();
    expect(locate).toHaveBeenCalledTimes(1);
    expect(creations(repo)).toEqual([]);
    await press();
    expect(locate).toHaveBeenCalledTimes(2);
  });

  it('stays on the form with confirm enabled after a failed creation', async () => {
    const { repo, cubit } = open();
    fireEvent.change(litersField(), { target: { value: '20' } });
    await press();
    await act(() => repo.arrived('spCreateFuelOrder'));
    await act(async () => repo.pending('spCreateFuelOrder').resolve(err(new ServerFailure('Over balance'))));
    expect(cubit.state.spCreateFuelOrderStatus).toEqual({ status: 'failure', message: 'Over balance' });
    expect(confirm()).toBeEnabled();
    expect(harness.nav.pushNamed).not.toHaveBeenCalled();
  });
});

describe('confirming without a connection', () => {
  const offline = () => err(new ServerFailure('No internet connection'));
  let shown: (() => void)[];
  beforeEach(() => {
    shown = [];
    vi.spyOn(OfflineNotice, 'show').mockImplementation((retry) => void shown.push(retry));
  });

  async function refuse(repo: FakeFuelOrderRepo) {
    await act(() => repo.arrived('spCreateFuelOrder'));
    await act(async () => repo.pending('spCreateFuelOrder').resolve(offline() as never));
  }

  it('shows the offline view, keeps the litres, and its retry creates the order', async () => {
    const { repo, cubit } = open();
    fireEvent.change(litersField(), { target: { value: '20' } });
    await press();
    await refuse(repo);
    expect(shown).toHaveLength(1);
    expect(cubit.state.liters).toBe(20);
    expect(litersField().value).toBe('20 Liters');
    expect(HiveMethods.getPendingOrderFlow()).toBeNull();
    // Nothing to keep: an order without a photo is no draft.
    expect(HiveMethods.getPendingOrderDraft()).toBeNull();

    await act(async () => shown[0]!());
    await answerCreate(repo, { id: 15, reference_number: 8841, vehicle_id: 3 });
    expect(harness.nav.pushNamed).toHaveBeenCalledWith('spScanCarPlateScreen', new SpScanCarPlateArgs(15, 8841, 3, 20));
  });

  it('keeps an order with its odometer photo as a draft; created later, the draft and its kept photo go', async () => {
    await appFiles().write(stamped.path, 'odometer');
    const { repo } = open({ is_meter_image_required: true });
    fireEvent.click(screen.getByTestId('meter-image-picker'));
    await act(async () => {});
    fireEvent.change(litersField(), { target: { value: '10' } });
    await press();
    await refuse(repo);
    const draft = HiveMethods.getPendingOrderDraft();
    expect(draft).toMatchObject({ fuelId: 3, liters: 10, price: 23 });
    const kept = String(draft?.odometerImage);
    expect(kept).toMatch(/^\/support\/velmora_unsent_photos\/\d+_odometer_with_text\.jpg$/);
    expect(await appFiles().readText(kept)).toBe('odometer');

    await act(async () => shown[0]!());
    const request = await answerCreate(repo, { id: 15, reference_number: 8841, vehicle_id: 31 });
    expect(request.odometerImage).toEqual(stamped);
    expect(HiveMethods.getPendingOrderDraft()).toBeNull();
    await waitFor(async () => expect(await appFiles().exists(kept)).toBe(false));
  });

  it('opened with a kept draft, puts the form back as confirmed and sends it at once', async () => {
    const v = vehicle({
      is_meter_image_required: true,
      fuel_info: [fuel('gasoline_95', 3, 2.33), fuel('gasoline_91', 2, 2.18)],
    });
    const draft = new PendingOrderDraft(v, v.data.drivers[0]!, 2, 12.5, 27, '/support/velmora_unsent_photos/1_odo.jpg');
    const repo = new FakeFuelOrderRepo();
    const cubit = new SpFuelOrderCubit(repo, quietOrderEffects);
    renderScreen(
      <CubitProvider value={cubit}>
        <RequestToFillFuelScreen
          args={new RequestToFillFuelArgs(v, v.data.drivers[0]!, draft)}
          locate={async () => here}
        />
      </CubitProvider>,
      texts,
    );
    expect(litersField().value).toBe('12.5');
    expect(screen.getByRole('tab', { name: '91', selected: true })).toBeInTheDocument();
    const request = await answerCreate(repo, { id: 15, reference_number: 8841, vehicle_id: 31 });
    expect(request).toMatchObject({ fuelId: 2, quantity: 12.5, totalPrice: 27 });
    expect(request.odometerImage?.path).toBe(draft.odometerImage);
  });

  it('leaving the form gives the kept draft up, so no later start creates the order', async () => {
    await appFiles().write(stamped.path, 'odometer');
    const repo = new FakeFuelOrderRepo();
    const v = vehicle({ is_meter_image_required: true });
    const navigator = new AppNavigator({
      onGenerateRoute: (name) =>
        name === 'form'
          ? {
              build: (route) => (
                <CubitProvider value={route.own(new SpFuelOrderCubit(repo, quietOrderEffects))}>
                  <RequestToFillFuelScreen
                    args={new RequestToFillFuelArgs(v, v.data.drivers[0]!)}
                    meterPhotoDeps={{ locate: async () => here, pick: (p) => p(odometer), stamp: async () => stamped }}
                    locate={async () => here}
                  />
                </CubitProvider>
              ),
            }
          : { build: () => <p>home</p> },
    });
    renderScreen(<NavigatorView navigator={navigator} animate={false} />, texts);
    act(() => void navigator.pushNamed('home'));
    act(() => void navigator.pushNamed('form'));
    fireEvent.click(screen.getByTestId('meter-image-picker'));
    await act(async () => {});
    fireEvent.change(litersField(), { target: { value: '10' } });
    await press();
    await refuse(repo);
    await waitFor(() => expect(HiveMethods.getPendingOrderDraft()).not.toBeNull());
    const kept = String(HiveMethods.getPendingOrderDraft()?.odometerImage);
    await act(async () => void navigator.pop());
    await waitFor(() => expect(HiveMethods.getPendingOrderDraft()).toBeNull());
    expect(await appFiles().exists(kept)).toBe(false);
  });

  it("asks again for the driver's code that found no connection", async () => {
    const { repo } = open();
    fireEvent.change(litersField(), { target: { value: '20' } });
    await press();
    await answerCreate(repo, { id: 15, reference_number: 8841, vehicle_id: 3 });
    await act(async () => repo.pending('spSendOtpFuelOrder').resolve(offline() as never));
    expect(shown).toHaveLength(1);
    await act(async () => shown[0]!());
    expect(repo.calls.filter((c) => c.method === 'spSendOtpFuelOrder').map((c) => c.args)).toEqual([['8841']]);
  });
});
