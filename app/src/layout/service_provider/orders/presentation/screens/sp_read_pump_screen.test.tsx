// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow } from '@core/cache/hive/pending_order_flow';
import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { deviceFile } from '@core/platform/files';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { CubitProvider } from '@core/state/cubit_provider';
import { SpReadPumpScreenArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { PumpReadingModel } from '@layout/shared/fuel_order/data/models/pump_reading_model';
import { saveFuelingStage } from '@layout/shared/fuel_order/logic/pending_order_flow_steps';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { FakeFuelOrderRepo } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PumpScannerCubit } from '../../logic/pump_scanner_cubit';

import { FakeScannerCameras, FakeScannerImages } from '../../logic/testing/fake_scanner_cameras';
import { flowDeps, quietOrderEffects, renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import { OrderSuccessfulArgs } from './order_successful_args';
import { pumpFailureSnackMs, SpReadPumpScreen } from './sp_read_pump_screen';

let harness: ReturnType<typeof setUpFlowScreen>;
beforeEach(() => {
  harness = setUpFlowScreen();
  saveFuelingStage({ orderId: 15, referenceNumber: 8841, quantity: 20 });
});
afterEach(() => harness.tearDown());

async function openScreen(lenses: ConstructorParameters<typeof FakeScannerCameras>[0] = ['back']) {
  const repo = new FakeFuelOrderRepo();
  const cameras = new FakeScannerCameras(lenses);
  const pump = new PumpScannerCubit({ cameras, images: new FakeScannerImages(), log: () => {} });
  const orders = new SpFuelOrderCubit(repo, quietOrderEffects);
  const flow = flowDeps();
  const view = renderScreen(
    <CubitProvider value={pump}>
      <CubitProvider value={orders}>
        <SpReadPumpScreen args={new SpReadPumpScreenArgs(15)} deps={flow.deps} />
      </CubitProvider>
    </CubitProvider>,
  );
  await act(() => pump.initCamera());
  return { repo, pump, orders, cameras, view, ...flow };
}

const button = () => screen.getByRole('button', { name: /capture|retry/ });

async function captureAndAnswer(repo: FakeFuelOrderRepo, answer: Result<unknown>) {
  fireEvent.click(button());
  await act(() => repo.arrived('spReadPump'));
  const call = repo.pending('spReadPump');
  expect(button()).toHaveAttribute('aria-busy', 'true');
  await act(async () => call.resolve(answer));
  return call;
}

const reading = (success: boolean, message?: string) => ok(new PumpReadingModel({ success, message }));

describe('SpReadPumpScreen', () => {
  it('writes the pump stage on opening, over the fueling record', async () => {
    await openScreen();
    expect(HiveMethods.getPendingOrderFlow()?.toJson()).toEqual({
      stage: 'pump',
      orderId: 15,
      referenceNumber: null,
      vehicleId: null,
      quantity: null,
      plateImagePath: null,
    });
  });

  it('sends the crop and the stamped crop; an accepted reading deletes the record and shows success', async () => {
    const { repo } = await openScreen();
    const call = await captureAndAnswer(repo, reading(true));
    expect(call.args).toEqual([
      15,
      expect.objectContaining({ path: '/cache/shot_1_cropped.jpg' }),
      expect.objectContaining({ path: '/cache/shot_1_cropped_with_text.jpg' }),
    ]);
    expect(HiveMethods.getPendingOrderFlow()).toBeNull();
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith('OrderSuccessfulScreen');
  });

  it('opens the success page with the order as the server closed it', async () => {
    const { repo } = await openScreen();
    const closed = PumpReadingModel.fromJson({
      success: true,
      order_quantity: '9.17',
      order_price: '19.99',
      data: { reference_number: 8841 },
    });
    await captureAndAnswer(repo, ok(closed));
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith(
      'OrderSuccessfulScreen',
      new OrderSuccessfulArgs('8841', '9.17', '19.99'),
    );
  });

  it.each([
    ['a refused reading with its message', reading(false, ' Litres do not match '), 'Litres do not match'],
    ['a refused reading without a message', reading(false, '  '), 'pumpReadingFailed'],
    ['a transport failure', err(new ServerFailure('Network error')), 'Network error'],
  ])('%s keeps the record, shows the text for 4 s and resets the camera', async (_, answer, text) => {
    const { repo, pump, cameras, timers } = await openScreen();
    await captureAndAnswer(repo, answer);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe('pump');
    expect(harness.nav.pushReplacementNamed).not.toHaveBeenCalled();
    await waitFor(() => expect(pump.state.status).toBe('ready'));
    expect(cameras.controllers).toHaveLength(2);
    expect(cameras.controllers[0]!.disposed).toBe(true);
    expect(screen.queryByTestId('photo-veil')).toBeNull();

    act(() => timers.advance(pumpFailureSnackMs - 1));
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    act(() => timers.advance(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    // The attendant photographs again.
    await captureAndAnswer(repo, reading(true));
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith('OrderSuccessfulScreen');
  });

  it('takes one photo for a double tap', async () => {
    const { repo, cameras, locations } = await openScreen();
    fireEvent.click(button());
    fireEvent.click(button());
    await act(() => repo.arrived('spReadPump'));
    expect(locations).toHaveLength(1);
    expect(cameras.controllers[0]!.shots).toBe(1);
  });

  it('captures nothing when location is refused', async () => {
    const { repo, cameras, setPosition } = await openScreen();
    setPosition(null);
    fireEvent.click(button());
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy'));
    expect(cameras.controllers[0]!.shots).toBe(0);
    expect(repo.calls).toEqual([]);
  });

  it('a failed capture frees the button; the camera problem offers retry, which resets the camera', async () => {
    const { repo, pump, cameras } = await openScreen();
    cameras.controllers[0]!.failPicture = true;
    fireEvent.click(button());
    await waitFor(() => expect(pump.state.status).toBe('error'));
    expect(screen.getByText('cameraUnavailable')).toBeInTheDocument();
    expect(button()).toHaveTextContent('retry');
    expect(button()).not.toHaveAttribute('aria-busy');
    expect(repo.calls).toEqual([]);

    fireEvent.click(button());
    await waitFor(() => expect(pump.state.status).toBe('ready'));
    expect(cameras.controllers).toHaveLength(2);
  });

  it('a reading answered after the screen has gone opens nothing and keeps the record', async () => {
    const { repo, orders, view } = await openScreen();
    fireEvent.click(button());
    await act(() => repo.arrived('spReadPump'));
    view.unmount();
    await orders.close();
    await act(async () => repo.pending('spReadPump').resolve(reading(true)));
    expect(harness.nav.pushReplacementNamed).not.toHaveBeenCalled();
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe('pump');
  });
});

describe('SpReadPumpScreen without a connection', () => {
  const waitingDir = '/support/velmora_unsent_photos';
  const shots = ['/cache/shot_1_cropped.jpg', '/cache/shot_1_cropped_with_text.jpg'];

  async function openWith(files: MemoryFiles, isOnline = async () => true) {
    let micros = 0;
    const repo = new FakeFuelOrderRepo();
    const cameras = new FakeScannerCameras(['back']);
    const images = new FakeScannerImages();
    const pump = new PumpScannerCubit({ cameras, images, log: () => {}, isOnline });
    const orders = new SpFuelOrderCubit(repo, quietOrderEffects, {
      photos: { files, nowMicros: () => ++micros, log: () => {} },
    });
    renderScreen(
      <CubitProvider value={pump}>
        <CubitProvider value={orders}>
          <SpReadPumpScreen args={new SpReadPumpScreenArgs(15)} deps={flowDeps().deps} />
        </CubitProvider>
      </CubitProvider>,
    );
    await act(() => pump.initCamera());
    return { repo, cameras, images };
  }

  it('keeps both photos with the pump record, shows them under the offline view, and retry sends the same ones', async () => {
    const files = new MemoryFiles();
    for (const p of shots) await files.write(p, p);
    const { repo, cameras } = await openWith(files);
    await captureAndAnswer(repo, err(new ServerFailure('No internet connection')));
    expect(screen.getByTestId('offline-photo')).toHaveTextContent('Make sure you are connected to the internet');
    expect(screen.getByTestId('waiting-photo')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    await waitFor(() => expect(HiveMethods.getPendingOrderFlow()?.unsentPhotos).toBeTruthy());
    const kept = HiveMethods.getPendingOrderFlow()?.unsentPhotos;
    expect(HiveMethods.getPendingOrderFlow()).toMatchObject({ stage: 'pump', orderId: 15 });
    expect(kept?.image).toMatch(new RegExp(`^${waitingDir}/\\d+_shot_1_cropped\\.jpg$`));

    expect(button()).toHaveTextContent('retry');
    fireEvent.click(button());
    await act(() => repo.arrived('spReadPump'));
    const call = repo.pending('spReadPump');
    expect(call.args.slice(1)).toEqual([
      deviceFile(kept?.image ?? '', 'image/jpeg'),
      deviceFile(kept?.stampedImage ?? '', 'image/jpeg'),
    ]);
    await act(async () => call.resolve(reading(true)));
    expect(cameras.controllers[0]!.shots).toBe(1);
    expect(HiveMethods.getPendingOrderFlow()).toBeNull();
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith('OrderSuccessfulScreen');
    await waitFor(async () => expect(await files.list(waitingDir)).toEqual([]));
  });

  it('at the next start keeps the waiting photos on the pump record and sends them at once', async () => {
    const files = new MemoryFiles();
    const photos = { image: `${waitingDir}/1_p.jpg`, stampedImage: `${waitingDir}/2_p.jpg` };
    for (const p of Object.values(photos)) await files.write(p, 'jpeg');
    HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage: 'pump', orderId: 15, unsentPhotos: photos }));
    const { repo, cameras } = await openWith(files);
    expect(HiveMethods.getPendingOrderFlow()?.unsentPhotos).toEqual(photos);
    await act(() => repo.arrived('spReadPump'));
    const call = repo.pending('spReadPump');
    expect(call.args[1]).toEqual(deviceFile(photos.image, 'image/jpeg'));
    // A reading refused by the server lets them go: a new photo is due.
    await act(async () => call.resolve(reading(false, 'The display does not match')));
    expect(cameras.controllers[0]!.shots).toBe(0);
    await waitFor(() => expect(HiveMethods.getPendingOrderFlow()?.unsentPhotos).toBeNull());
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe('pump');
  });

  it('names the missing connection when the photo cannot be prepared offline', async () => {
    const { images } = await openWith(new MemoryFiles(), async () => false);
    images.failCrop = true;
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByTestId('offline-photo')).toBeInTheDocument());
    expect(screen.queryByText('cameraUnavailable')).toBeNull();
    await waitFor(() => expect(button()).toHaveTextContent('retry'));
  });
});
