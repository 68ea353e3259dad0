/*
 * Checks the pump meter's holder with fake cameras and images: which camera it accepts, how a
 * photo is cropped and stamped, and how the camera is given back. `setup` records emitted statuses
 * in `kinds` and log lines in `logs`. The tests on reset and close start the work without awaiting
 * it, to look at or change the holder while it is still under way.
 */
import { describe, expect, it } from 'vitest';
import { PumpScannerCubit } from './pump_scanner_cubit';
import type { PumpScannerState } from './pump_scanner_state';
import type { LensDirection } from './scanner_camera';
import { FakeScannerCameras, FakeScannerImages } from './testing/fake_scanner_cameras';

function setup(lenses: LensDirection[] = ['front', 'back']) {
  const cameras = new FakeScannerCameras(lenses);
  const images = new FakeScannerImages();
  const logs: string[] = [];
  const cubit = new PumpScannerCubit({
    cameras,
    images,
    clock: { now: () => new Date(2025, 2, 1, 9, 5, 7) },
    log: (l) => logs.push(l),
  });
  const kinds: string[] = [];
  cubit.subscribe((s: PumpScannerState) => kinds.push(s.status));
  return { cameras, images, logs, cubit, kinds };
}

const here = { latitude: 24.7136, longitude: 46.6753 };

describe('PumpScannerCubit', () => {
  // A back camera is preferred, then one of unknown facing; front and external ones are refused
  // even when nothing else is there. `front, unknown` therefore gets ready, while `front` alone
  // ends in an error.
  it.each([
    [
      ['front', 'back'],
      ['loading', 'ready'],
    ],
    [
      ['external', 'back'],
      ['loading', 'ready'],
    ],
    [
      ['front', 'unknown'],
      ['loading', 'ready'],
    ],
    [['front'], ['loading', 'error']],
    [[], ['loading', 'error']],
  ] as const)('with cameras %j goes through %j', async (lenses, expected) => {
    const { cubit, kinds, cameras } = setup([...lenses]);
    await cubit.initCamera();
    expect(kinds).toEqual(expected);
    // Refused cameras must not even get a controller, so nothing is left after the filter.
    expect(
      cameras.controllers.map((c) => c.camera.lensDirection).filter((d) => d !== 'back' && d !== 'unknown'),
    ).toEqual([]);
  });

  it('logs and releases a back camera that fails to start', async () => {
    const { cubit, cameras, logs } = setup();
    cameras.configure = (c) => {
      c.failInit = true;
    };
    await cubit.initCamera();
    expect(cubit.state.status).toBe('error');
    expect(cameras.controllers[0]!.disposed).toBe(true);
    expect(cubit.controller).toBeNull();
    expect(logs[0]).toMatch(/^Pump scanner camera initialization failed: Error: camera failed to start\n/);
  });

  it('crops to the guide frame and stamps the crop only', async () => {
    const { cubit, images, kinds } = setup();
    await cubit.initCamera();
    const success = await cubit.capturePumpImage(here);
    expect(success?.status).toBe('success');
    // The caller receives the very object that was emitted, not an equal copy.
    expect(cubit.state).toBe(success);
    // The last number, 0.25, is the padding, passed explicitly here.
    expect(images.crops).toEqual([['/cache/shot_1.jpg', { width: 720, height: 480 }, 0.6, 0.85, 0.25]]);
    // The crop is stamped rather than the raw shot, so the final path carries both suffixes.
    expect(images.stamps).toEqual([
      {
        path: '/cache/shot_1_cropped.jpg',
        text: 'Date: 2025-03-01\nTime: 09:05:07\nLocation: 24.7136, 46.6753',
      },
    ]);
    expect([success?.croppedImage.path, success?.stampedImage.path]).toEqual([
      '/cache/shot_1_cropped.jpg',
      '/cache/shot_1_cropped_with_text.jpg',
    ]);
    expect(kinds.slice(2)).toEqual(['processing', 'processing', 'success']);
  });

  it('gives nothing and ends in an error with an uninitialised camera or a failed picture', async () => {
    const { cubit, cameras } = setup();
    expect(await cubit.capturePumpImage(here)).toBeNull();
    expect(cubit.state.status).toBe('error');
    // An error does not block the holder: a new set-up makes it usable again.
    await cubit.initCamera();
    cameras.controllers[0]!.failPicture = true;
    expect(await cubit.capturePumpImage(here)).toBeNull();
    expect(cubit.state.status).toBe('error');
  });

  it('reset disposes the running camera before a new one is set up, showing loading in between', async () => {
    const { cubit, cameras, kinds } = setup();
    await cubit.initCamera();
    // Left unawaited on purpose: the disposal and `loading` both happen before the first await in
    // `reset`.
    const reset = cubit.reset();
    expect(cameras.controllers[0]!.disposed).toBe(true);
    expect(cubit.state.status).toBe('loading');
    await reset;
    expect(cameras.controllers).toHaveLength(2);
    expect(cubit.state.status).toBe('ready');
    // `reset` and the set-up it calls both emit `loading`; the second equals the current state, so
    // it is recorded once.
    expect(kinds).toEqual(['loading', 'ready', 'loading', 'ready']);
  });

  it('close releases the camera, also one that finishes starting afterwards', async () => {
    const { cubit, cameras } = setup();
    let open!: () => void;
    cameras.configure = (c) => {
      c.initGate = new Promise((r) => {
        open = r;
      });
    };
    const starting = cubit.initCamera();
    // Lets the set-up reach its gated start, which is when `open` gets assigned.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const closing = cubit.close();
    open();
    await Promise.all([starting, closing]);
    expect(cameras.controllers[0]!.disposed).toBe(true);
    // Nothing is emitted after closing, so the last state stays `loading` although the camera did
    // start.
    expect(cubit.state.status).toBe('loading');
  });

  // 10 is the first number that needs no leading zero.
  it.each([
    [5, '05'],
    [10, '10'],
  ])('_twoDigits(%j) is %j', (n, text) => {
    expect(PumpScannerCubit._twoDigits(n)).toBe(text);
  });
});
