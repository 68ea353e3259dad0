// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { deviceFile } from '@core/platform/files';
import { ReachabilityCheckerKey } from '@core/platform/reachability';
import { FakeReachability } from '@core/platform/testing/fake_reachability';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import { SPOtpOrderArguments, SpScanCarPlateArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { savePlateStage } from '@layout/shared/fuel_order/logic/pending_order_flow_steps';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { FakeFuelOrderRepo } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PlateScannerCubit } from '../../logic/plate_scanner_cubit';
import type { PlateScanResult } from '../../logic/plate_scanner_state';
import { FakeScannerCameras, FakeScannerImages } from '../../logic/testing/fake_scanner_cameras';
import { flowDeps, here, quietOrderEffects, renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import { matchedPlateDelayMs, SpScanCarPlateScreen, successSound } from './sp_scan_car_plate_screen';

const args = new SpScanCarPlateArgs(15, 8841, 3, 20);
let harness: ReturnType<typeof setUpFlowScreen>;

beforeEach(() => {
  harness = setUpFlowScreen();
  // As the order form leaves it.
  savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20 });
});
afterEach(() => harness.tearDown());

async function openScreen(lenses: ConstructorParameters<typeof FakeScannerCameras>[0] = ['back']) {
  const repo = new FakeFuelOrderRepo();
  const cameras = new FakeScannerCameras(lenses);
  const cubit = new PlateScannerCubit(repo, { cameras, images: new FakeScannerImages(), log: () => {} });
  const flow = flowDeps();
  const view = renderScreen(
    <CubitProvider value={new SpFuelOrderCubit(repo, quietOrderEffects)}>
      <CubitProvider value={cubit}>
        <SpScanCarPlateScreen args={args} deps={flow.deps} />
      </CubitProvider>
    </CubitProvider>,
  );
  await act(() => cubit.initCamera());
  return { repo, cubit, cameras, view, ...flow };
}

const button = () => screen.getByRole('button', { name: /capture|retry/ });

/** Presses capture and answers the plate reading with `answer`. */
async function captureWith(repo: FakeFuelOrderRepo, answer: Result<unknown>) {
  fireEvent.click(button());
  await act(() => repo.arrived('spScanPlate'));
  const call = repo.pending('spScanPlate');
  await act(async () => call.resolve(answer));
  return call;
}

describe('SpScanCarPlateScreen', () => {
  it('shows the guide picture and the live preview with its frame, ready to capture', async () => {
    await openScreen();
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
    expect(screen.getByTestId('camera-guide-frame')).toBeInTheDocument();
    expect(button()).toHaveTextContent('capture');
  });

  it('sends the photo for the order vehicle, writes the otp stage before the sound and moves on after 1100 ms', async () => {
    const { repo, cubit, timers, sound } = await openScreen();
    let stageWhenSoundStarted: string | undefined;
    sound.onPlay = () => {
      stageWhenSoundStarted = HiveMethods.getPendingOrderFlow()?.stage;
    };
    const call = await captureWith(repo, ok({ plate_match: true, plate_text: '1234 ABJ' }));
    expect(call.args[0]).toBe(3);

    const result = cubit.state as PlateScanResult;
    expect(result.status).toBe('result');
    expect(screen.getByTestId('plate-result')).toHaveTextContent('Scanned: 1234 ABJ');
    expect(screen.getByTestId('plate-result')).toHaveTextContent('Order: 8841');
    expect(screen.getByTestId('plate-result')).toHaveTextContent('plateMatched');
    expect(within(screen.getByTestId('plate-result')).getByRole('img', { name: '✅' })).toBeInTheDocument();
    expect(HiveMethods.getPendingOrderFlow()?.toJson()).toEqual({
      stage: 'otp',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: 3,
      quantity: 20,
      plateImagePath: result.stampedImage.path,
    });
    expect(sound.played).toEqual([successSound]);
    expect(stageWhenSoundStarted).toBe('otp');

    act(() => timers.advance(matchedPlateDelayMs - 1));
    expect(harness.nav.pushReplacementNamed).not.toHaveBeenCalled();
    expect(cubit.isClosed).toBe(false);

    act(() => timers.advance(1));
    expect(cubit.isClosed).toBe(true);
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledTimes(1);
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith(
      'SPOtpOrderScreen',
      new SPOtpOrderArguments(15, 8841, result.stampedImage, 20),
    );
  });

  it('offers no retry during the pause after a match: the button only shows that it moves on', async () => {
    const { repo, cubit } = await openScreen();
    await captureWith(repo, ok({ plate_match: true, plate_text: '1234 ABJ' }));
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    expect(button()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button());
    await act(async () => {});
    expect(cubit.state.status).toBe('result');
  });

  it('keeps an unmatched plate until retry, writes nothing for it, and lets the next match move on', async () => {
    const { repo, cubit, timers, sound } = await openScreen();
    await captureWith(repo, ok({ plate_match: false, plate_text: '5678 RSD' }));
    expect(screen.getByTestId('plate-result')).toHaveTextContent('plateNotMatched');
    expect(within(screen.getByTestId('plate-result')).getByRole('img', { name: '❌' })).toBeInTheDocument();
    expect(button()).toHaveTextContent('retry');
    act(() => timers.advance(5000));
    expect(harness.nav.pushReplacementNamed).not.toHaveBeenCalled();
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe('plate');
    expect(sound.played).toEqual([]);

    fireEvent.click(button());
    await waitFor(() => expect(cubit.state.status).toBe('ready'));
    await captureWith(repo, ok({ plate_match: true, plate_text: '1234 ABJ' }));
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe('otp');
    act(() => timers.advance(matchedPlateDelayMs));
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledTimes(1);
  });

  it('goes back to the preview quietly when the server fails', async () => {
    const { repo, cubit } = await openScreen();
    await captureWith(repo, err(new ServerFailure('Network error')));
    expect(cubit.state.status).toBe('ready');
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
    expect(button()).toHaveTextContent('capture');
  });

  it('captures nothing when location is refused, and can capture again', async () => {
    const { repo, setPosition, locations } = await openScreen();
    setPosition(null);
    fireEvent.click(button());
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy'));
    expect(locations).toHaveLength(1);
    expect(repo.calls).toEqual([]);

    setPosition(here);
    await captureWith(repo, ok({ plate_match: false }));
    expect(locations).toHaveLength(2);
  });

  it('takes one photo for a double tap while the position is asked for', async () => {
    const { repo, locations } = await openScreen();
    fireEvent.click(button());
    fireEvent.click(button());
    await act(() => repo.arrived('spScanPlate'));
    expect(locations).toHaveLength(1);
    expect(repo.calls.filter((c) => c.method === 'spScanPlate')).toHaveLength(1);
  });

  it('shows the camera problem with retry, which sets the camera up again', async () => {
    const { cubit, cameras } = await openScreen([]);
    expect(cubit.state.status).toBe('error');
    expect(screen.getByText('cameraUnavailable')).toBeInTheDocument();
    expect(button()).toHaveTextContent('retry');
    (cameras as { lenses: readonly string[] }).lenses = ['back'];
    fireEvent.click(button());
    await waitFor(() => expect(cubit.state.status).toBe('ready'));
  });

  it('leaving during the pause opens nothing; the otp record stays for the next start', async () => {
    const { repo, timers, view } = await openScreen();
    await captureWith(repo, ok({ plate_match: true, plate_text: '1234 ABJ' }));
    view.unmount();
    act(() => timers.advance(matchedPlateDelayMs));
    expect(harness.nav.pushReplacementNamed).not.toHaveBeenCalled();
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe('otp');
    expect(timers.pending).toBe(0);
  });
});

describe('SpScanCarPlateScreen without a connection', () => {
  const reach = new FakeReachability(true);
  beforeAll(() => {
    if (!sl.isRegistered(ReachabilityCheckerKey)) sl.registerLazySingleton(ReachabilityCheckerKey, () => reach);
  });

  /** The screen over memory files that hold the shots the fake camera names. */
  async function openOffline(options: { online?: boolean; lenses?: ('back' | 'front')[] } = {}) {
    const files = new MemoryFiles();
    for (const p of ['/cache/shot_1_cropped.jpg', '/cache/shot_1_with_text.jpg']) await files.write(p, p);
    let micros = 0;
    const photoDeps = { files, nowMicros: () => ++micros, log: () => {} };
    const repo = new FakeFuelOrderRepo();
    const cameras = new FakeScannerCameras(options.lenses ?? ['back']);
    const images = new FakeScannerImages();
    const cubit = new PlateScannerCubit(repo, {
      cameras,
      images,
      log: () => {},
      isOnline: async () => options.online ?? false,
    });
    const flow = flowDeps();
    renderScreen(
      <CubitProvider value={new SpFuelOrderCubit(repo, quietOrderEffects, { photos: photoDeps })}>
        <CubitProvider value={cubit}>
          <SpScanCarPlateScreen args={args} deps={flow.deps} />
        </CubitProvider>
      </CubitProvider>,
    );
    await act(() => cubit.initCamera());
    return { repo, cubit, cameras, images, files, ...flow };
  }

  const offlineText = 'Make sure you are connected to the internet';
  const kept = () => HiveMethods.getPendingOrderFlow()?.unsentPhotos;
  const waitingDir = '/support/velmora_unsent_photos';

  it('a photo cut off on its way waits with the order, over the offline view, and retry sends that photo', async () => {
    const { repo, cameras, files } = await openOffline();
    await captureWith(repo, err(new ServerFailure('No internet connection')));
    expect(screen.getByTestId('offline-photo')).toHaveTextContent(offlineText);
    expect(screen.queryByText('cameraUnavailable')).toBeNull();
    await waitFor(() => expect(kept()).toBeTruthy());
    expect(HiveMethods.getPendingOrderFlow()).toMatchObject({
      stage: 'plate',
      orderId: 15,
      vehicleId: 3,
      quantity: 20,
    });
    const photos = kept()!;
    expect(photos.image).toMatch(/^\/support\/velmora_unsent_photos\/\d+_shot_1_cropped\.jpg$/);
    expect(await files.readText(photos.image)).toBe('/cache/shot_1_cropped.jpg');

    expect(button()).toHaveTextContent('retry');
    fireEvent.click(button());
    await act(() => repo.arrived('spScanPlate'));
    const call = repo.pending('spScanPlate');
    expect(call.args).toEqual([3, deviceFile(photos.image, 'image/jpeg')]);
    await act(async () => call.resolve(ok({ plate_match: true, plate_text: '1234 ABJ' })));
    expect(cameras.controllers[0]!.shots).toBe(1);
    // The server has it: the matched photo goes on with the code, the crop is deleted.
    expect(HiveMethods.getPendingOrderFlow()?.toJson()).toEqual({
      stage: 'otp',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: 3,
      quantity: 20,
      plateImagePath: photos.stampedImage,
    });
    await waitFor(async () => expect((await files.list(waitingDir)).map((e) => e.path)).toEqual([photos.stampedImage]));
  });

  it('sends the waiting photo by itself when the network comes back, and an unmatched answer lets it go', async () => {
    const { repo, cubit, files } = await openOffline();
    await captureWith(repo, err(new ServerFailure('No internet connection')));
    await waitFor(() => expect(kept()).toBeTruthy());
    act(() => reach.networkBack());
    await act(() => repo.arrived('spScanPlate'));
    await act(async () => repo.pending('spScanPlate').resolve(ok({ plate_match: false, plate_text: 'XYZ 9' })));
    expect(cubit.state.status).toBe('result');
    await waitFor(() => expect(kept()).toBeNull());
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe('plate');
    expect(await files.list(waitingDir)).toEqual([]);
  });

  it('at the next start sends the waiting photo at once, without taking a new one', async () => {
    const files = new MemoryFiles();
    const photos = { image: `${waitingDir}/1_p_cropped.jpg`, stampedImage: `${waitingDir}/2_p_with_text.jpg` };
    for (const p of Object.values(photos)) await files.write(p, 'jpeg');
    HiveMethods.savePendingOrderFlow(HiveMethods.getPendingOrderFlow()!.copyWith({ unsentPhotos: photos }));
    const repo = new FakeFuelOrderRepo();
    const cameras = new FakeScannerCameras(['back']);
    const cubit = new PlateScannerCubit(repo, { cameras, images: new FakeScannerImages(), log: () => {} });
    void cubit.initCamera();
    const photoDeps = { files, nowMicros: () => 9, log: () => {} };
    renderScreen(
      <CubitProvider value={new SpFuelOrderCubit(repo, quietOrderEffects, { photos: photoDeps })}>
        <CubitProvider value={cubit}>
          <SpScanCarPlateScreen args={args} deps={flowDeps().deps} />
        </CubitProvider>
      </CubitProvider>,
    );
    await act(() => repo.arrived('spScanPlate'));
    const call = repo.pending('spScanPlate');
    expect(call.args).toEqual([3, deviceFile(photos.image, 'image/jpeg')]);
    expect(screen.getByTestId('photo-veil')).toBeInTheDocument();
    await act(async () => call.resolve(ok({ plate_match: true, plate_text: '1234 ABJ' })));
    expect(HiveMethods.getPendingOrderFlow()?.toJson()).toMatchObject({
      stage: 'otp',
      plateImagePath: photos.stampedImage,
    });
    expect(cameras.controllers[0]?.shots ?? 0).toBe(0);
  });

  it.each([
    [false, 'the missing connection, and retry goes back to the camera'],
    [true, 'the camera problem'],
  ])('a photo that cannot be prepared, online %s, names %s', async (online) => {
    const { cubit, images } = await openOffline({ online });
    images.failCrop = true;
    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveTextContent('retry'));
    if (online) {
      expect(screen.getByText('cameraUnavailable')).toBeInTheDocument();
      return;
    }
    expect(screen.getByTestId('offline-photo')).toHaveTextContent(offlineText);
    expect(screen.queryByText('cameraUnavailable')).toBeNull();
    fireEvent.click(button());
    await waitFor(() => expect(cubit.state.status).toBe('ready'));
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
  });
});
