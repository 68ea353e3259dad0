/*
 * Drives the plate scanner's holder through camera set-up, scanning and the sending of kept
 * photos, with fakes for the server, camera, image work, clock and connection check. `setup`
 * builds a fresh holder per test and records the status of each state it emits in `kinds`. A scan
 * stays open until its server answer is given, so the tests start it without awaiting, wait for
 * `spScanPlate` to arrive, resolve the pending call and then await the scan. Gated cameras use the
 * same pattern: start, let queued steps run, open the gate, await.
 */
import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { type DeviceFile, deviceFile } from '@core/platform/files';
import type { StepPhotos } from '@layout/shared/fuel_order/logic/step_photos';
import { FakeFuelOrderRepo } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { describe, expect, it } from 'vitest';
import { PlateScannerCubit } from './plate_scanner_cubit';
import { PlateScannerState, type PlateScanResult } from './plate_scanner_state';
import type { LensDirection } from './scanner_camera';
import { FakeScannerCameras, FakeScannerImages } from './testing/fake_scanner_cameras';

/** The shots a holder hands its step's photos, and whether it let them go. */
function recordedPhotos() {
  const taken: string[] = [];
  const released: string[][] = [];
  // Just the two methods the holder calls are stood in for, hence the cast through `unknown`.
  const photos = {
    add: (f: DeviceFile | null | undefined) => void (f && taken.push(f.path)),
    // `splice(0)` empties `taken` while recording it, so two shots let go together show up as one
    // list of two, and a second release would add a separate list.
    release: async () => void released.push(taken.splice(0)),
  } as unknown as StepPhotos;
  return { photos, released };
}

function setup(lenses: LensDirection[] = ['front', 'back'], online = true, photos = recordedPhotos().photos) {
  const repo = new FakeFuelOrderRepo();
  const cameras = new FakeScannerCameras(lenses);
  const images = new FakeScannerImages();
  const logs: string[] = [];
  // Months count from zero in `Date`, so 2 is March: the stamp reads 2025-03-01T09:05:07.042.
  const cubit = new PlateScannerCubit(repo, {
    cameras,
    images,
    clock: { now: () => new Date(2025, 2, 1, 9, 5, 7, 42) },
    log: (l) => logs.push(l),
    isOnline: async () => online,
    photos,
  });
  const kinds: string[] = [];
  // Subscribed after construction, so the initial state is not among the recorded kinds.
  cubit.subscribe((s: PlateScannerState) => kinds.push(s.status));
  return { repo, cameras, images, logs, cubit, kinds };
}

const here = { latitude: 24.7136, longitude: 46.6753 };

/**
 * Runs one whole scan on a started camera and gives back the pieces for checking. The answer is
 * resolved before `scan` is awaited; the other way round the scan would wait for an answer that
 * never comes. The connection check says online here.
 */
async function scanAnswered(answer: Result<unknown>) {
  const t = setup();
  await t.cubit.initCamera();
  const scan = t.cubit.scanPlate(here, 3);
  await t.repo.arrived('spScanPlate');
  t.repo.pending('spScanPlate').resolve(answer);
  await scan;
  return t;
}

/** Lets queued promise steps run until `done` holds. */
async function settleUntil(done: () => boolean) {
  // Gives up quietly after 50 turns, so a condition that never holds shows up in the caller's next
  // expectation instead of hanging the test.
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
}

describe('PlateScannerCubit shots', () => {
  it('hands every shot to the step, which lets them go when the holder closes', async () => {
    const recorded = recordedPhotos();
    const t = setup(['back'], true, recorded.photos);
    await t.cubit.initCamera();
    for (const answer of [
      ok({ success: true, plate_text: 'X', is_match: false }),
      ok({ success: true, plate_text: 'Y', is_match: false }),
    ]) {
      const scan = t.cubit.scanPlate(here, 3);
      await t.repo.arrived('spScanPlate');
      t.repo.pending('spScanPlate').resolve(answer);
      await scan;
      await t.cubit.resumePreview();
    }
    // Neither a result nor the return to the preview lets a shot go; that waits for `close`.
    expect(recorded.released).toEqual([]);
    await t.cubit.close();
    // The raw shots alone are handed over, in the order taken and in a single release; the crops
    // and stamped copies are not in the list.
    expect(recorded.released).toEqual([['/cache/shot_1.jpg', '/cache/shot_2.jpg']]);
  });
});

describe('PlateScannerCubit camera set-up', () => {
  // A back camera wins wherever it stands in the list; without one the first camera is taken,
  // whatever its facing. So `external, front` opens the external one, while `unknown, back` skips
  // to the second.
  it.each([
    [['front', 'back'], 'back'],
    [['front'], 'front'],
    [['external', 'front'], 'external'],
    [['unknown', 'back'], 'back'],
  ] as const)('with cameras %j opens the %s one', async (lenses, expected) => {
    const { cubit, cameras, kinds } = setup([...lenses]);
    await cubit.initCamera();
    expect(cameras.controllers.map((c) => c.camera.lensDirection)).toEqual([expected]);
    expect(kinds).toEqual(['loading', 'ready']);
  });

  it('ends in an error without any camera, logging the code', async () => {
    const { cubit, kinds, logs } = setup([]);
    await cubit.initCamera();
    expect(kinds).toEqual(['loading', 'error']);
    // The pattern ends at the line break after the message, leaving whatever detail follows it
    // unchecked.
    expect(logs[0]).toMatch(/^initCamera error: CameraException: NoCamera: No camera is available on this device\n/);
  });

  it('releases a camera that fails to start', async () => {
    const { cubit, cameras, kinds } = setup();
    cameras.configure = (c) => {
      c.failInit = true;
    };
    await cubit.initCamera();
    expect(kinds.at(-1)).toBe('error');
    // The holder stores the controller before starting it, which is how the failure path can still
    // find it and dispose of it.
    expect(cameras.controllers[0]!.disposed).toBe(true);
    expect(cubit.controller).toBeNull();
  });

  it('runs one set-up at a time and releases a camera that finishes starting after close', async () => {
    const { cubit, cameras, kinds } = setup();
    // Assigned when `configure` runs for the new controller, so `open` must not be called before a
    // controller exists.
    let open!: () => void;
    cameras.configure = (c) => {
      c.initGate = new Promise((r) => {
        open = r;
      });
    };
    const first = cubit.initCamera();
    // Returns at once, because the first set-up is still marked as running; awaiting it therefore
    // cannot block on the gate.
    await cubit.initCamera();
    // The first set-up passes a few awaits before it creates its controller.
    await settleUntil(() => cameras.controllers.length === 1);
    expect(cameras.controllers).toHaveLength(1);
    // Closing takes the controller and marks the holder closed before the gate opens. When the
    // start then completes, the set-up sees the closed holder and returns without emitting
    // `ready`.
    const closing = cubit.close();
    open();
    await Promise.all([first, closing]);
    expect(cameras.controllers[0]!.disposed).toBe(true);
    expect(kinds).toEqual(['loading']);
  });

  it('resumes the preview with the running camera, or sets one up', async () => {
    const { cubit, cameras, kinds } = setup();
    await cubit.resumePreview();
    expect(cameras.controllers).toHaveLength(1);
    await cubit.resumePreview();
    expect(cameras.controllers).toHaveLength(1);
    // The second resume emits `ready` with the same controller, which equals the current state and
    // so is not reported again.
    expect(kinds).toEqual(['loading', 'ready']);
  });
});

describe('PlateScannerCubit scanning', () => {
  it('crops and stamps the photo, sends the crop and reports a match', async () => {
    const { cubit, repo, images, kinds } = setup();
    await cubit.initCamera();
    const scan = cubit.scanPlate(here, 3);
    await repo.arrived('spScanPlate');
    const call = repo.pending('spScanPlate');
    // The server gets the crop; the stamped photo stays on the device for the result state.
    expect(call.args).toEqual([3, expect.objectContaining({ path: '/cache/shot_1_cropped.jpg' })]);
    call.resolve(ok({ plate_match: true, plate_text: 'ABJ 1234' }));
    await scan;
    // Four arguments: height fraction 0.4, width fraction 0.9 and no padding, which is left to its
    // default.
    expect(images.crops).toEqual([['/cache/shot_1.jpg', { width: 720, height: 480 }, 0.4, 0.9]]);
    // The stamp goes on the full photo, not on the crop, and keeps the milliseconds.
    expect(images.stamps).toEqual([
      { path: '/cache/shot_1.jpg', text: 'Lat: 24.7136\nLon: 46.6753\nTime: 2025-03-01T09:05:07.042' },
    ]);
    const state = cubit.state as PlateScanResult;
    expect([state.isMatch, state.plateText, state.croppedImage.path, state.stampedImage.path]).toEqual([
      true,
      'ABJ 1234',
      '/cache/shot_1_cropped.jpg',
      '/cache/shot_1_with_text.jpg',
    ]);
    // The first two kinds belong to the set-up. `processing` comes twice: without a file while the
    // picture is taken, then with the raw photo.
    expect(kinds.slice(2)).toEqual(['processing', 'processing', 'result']);
  });

  // Missing and null fields read as no match and an empty text; a text the server did read is kept
  // even when it does not match.
  it.each([
    [{}, false, ''],
    [{ plate_match: null, plate_text: null }, false, ''],
    [{ plate_match: false, plate_text: 'XYZ 1' }, false, 'XYZ 1'],
  ])('an answer %j gives an unmatched result', async (answer, isMatch, text) => {
    const { cubit } = await scanAnswered(ok(answer));
    expect(cubit.state).toEqual(expect.objectContaining({ status: 'result' }));
    expect([(cubit.state as PlateScanResult).isMatch, (cubit.state as PlateScanResult).plateText]).toEqual([
      isMatch,
      text,
    ]);
  });

  // Fields of the wrong type are not coerced: 1 or 'yes' does not count as a match. Such an answer
  // goes down the error path, unlike a server failure, which returns to the preview.
  it.each([[{ plate_match: 'yes' }], [{ plate_match: 1 }], [{ plate_match: true, plate_text: 1234 }], [['plate']]])(
    'an unreadable answer %j ends in an error',
    async (answer) => {
      const { cubit, logs } = await scanAnswered(ok(answer));
      expect(cubit.state.status).toBe('error');
      expect(logs.at(-1)).toMatch(/^scanPlate error: /);
    },
  );

  it('returns to the live preview after a server failure', async () => {
    const { cubit, logs } = await scanAnswered(err(new ServerFailure('Internal server error, please try later')));
    expect(cubit.state.status).toBe('ready');
    expect(logs).toContain('scanPlate failed: Internal server error, please try later');
  });

  // The connection check would answer online here, so the offline state comes from the failure
  // itself.
  it('without a connection keeps both photos in the offline state, not the camera error', async () => {
    const { cubit, logs } = await scanAnswered(err(new ServerFailure('No internet connection')));
    expect(cubit.state).toEqual(
      PlateScannerState.offline(
        deviceFile('/cache/shot_1_cropped.jpg', 'image/jpeg'),
        deviceFile('/cache/shot_1_with_text.jpg', 'image/jpeg'),
      ),
    );
    expect(logs).toContain('scanPlate failed: No internet connection');
  });

  // The crop fails before anything is sent, so the connection check alone decides between the two
  // endings. The offline state then has no photos to keep.
  it.each([
    [true, 'error'],
    [false, 'offline'],
  ])('a photo that cannot be prepared, online %s, ends in %s', async (online, kind) => {
    const { cubit, images } = setup(['back'], online);
    await cubit.initCamera();
    images.failCrop = true;
    await cubit.scanPlate(here, 3);
    expect(cubit.state.status).toBe(kind);
  });

  it('sends kept photos without the camera, which keeps starting out of sight until the preview is asked for', async () => {
    const { cubit, repo, cameras, kinds } = setup();
    let open: (() => void) | undefined;
    cameras.configure = (c) => {
      c.initGate = new Promise((r) => {
        open = r;
      });
    };
    const init = cubit.initCamera();
    const cropped = deviceFile('/support/velmora_unsent_photos/1_plate_cropped.jpg', 'image/jpeg');
    const stamped = deviceFile('/support/velmora_unsent_photos/2_plate_with_text.jpg', 'image/jpeg');
    // Marks a photo as shown before the camera has started, which keeps the later `ready` from
    // replacing it on screen.
    const sent = cubit.sendPlatePhotos(cropped, stamped, 3);
    await repo.arrived('spScanPlate');
    expect(repo.calls.at(-1)?.args).toEqual([3, cropped]);
    await settleUntil(() => open !== undefined);
    open?.();
    await init;
    // The camera is running by now, yet no `ready` was emitted.
    expect(kinds).toEqual(['loading', 'processing']);
    repo.pending('spScanPlate').resolve(ok({ plate_match: false, plate_text: 'XYZ 1' }));
    expect(await sent).toBe('answered');
    expect(cubit.state.status).toBe('result');
    // The camera that started out of sight is reused, so `ready` comes without another `loading`.
    await cubit.resumePreview();
    expect(kinds.at(-1)).toBe('ready');
  });

  // The outcome tells whether the photos must still wait, the kind what the screen shows. A server
  // failure counts as answered, since the server was reached, and brings back the preview.
  it.each([
    [err(new ServerFailure('No internet connection')), 'offline', 'offline'],
    [err(new ServerFailure('Internal server error, please try later')), 'answered', 'ready'],
    [ok({ plate_match: true, plate_text: 'ABJ 1234' }), 'answered', 'result'],
    [ok({ plate_match: 'yes' }), 'unreadable', 'error'],
  ] as const)('kept photos answered %j end %s in %s', async (answer, outcome, kind) => {
    const { cubit, repo } = setup();
    await cubit.initCamera();
    const photo = deviceFile('/support/velmora_unsent_photos/1.jpg', 'image/jpeg');
    const sent = cubit.sendPlatePhotos(photo, photo, 3);
    await repo.arrived('spScanPlate');
    repo.pending('spScanPlate').resolve(answer);
    expect(await sent).toBe(outcome);
    expect(cubit.state.status).toBe(kind);
  });

  it('ignores a scan while one is processing, and refuses one before the camera is ready', async () => {
    const { cubit, repo, cameras, kinds } = setup();
    await cubit.scanPlate(here, 3);
    expect(kinds).toEqual(['error']);
    await cubit.initCamera();
    const first = cubit.scanPlate(here, 3);
    // The first scan emits `processing` before its first await, so this one sees it and returns
    // without a shot.
    await cubit.scanPlate(here, 3);
    await repo.arrived('spScanPlate');
    expect(cameras.controllers[0]!.shots).toBe(1);
    repo.pending('spScanPlate').resolve(ok({ plate_match: true }));
    await first;
    // Answered calls leave this list, so an entry here would be a second upload.
    expect(repo.calls).toEqual([]);
  });

  // The stamp is made while the crop is sent: its failure still ends the scan in the camera's error.
  it.each([
    ['the stamp fails while the server matches the crop', { failStamp: true }, true],
    ['the crop and the stamp both fail', { failStamp: true, failCrop: true }, false],
  ])('%s: an error, nothing matched', async (_, faults, sent) => {
    const { cubit, repo, images, logs } = setup();
    await cubit.initCamera();
    Object.assign(images, faults);
    const scan = cubit.scanPlate(here, 3);
    // When the crop fails nothing is sent, so there is no call to wait for. The stamp's own
    // rejection must still be handled by the holder, or the test run would report it as unhandled.
    if (sent) {
      await repo.arrived('spScanPlate');
      repo.pending('spScanPlate').resolve(ok({ plate_match: true, plate_text: 'ABJ 1234' }));
    }
    await scan;
    expect(cubit.state.status).toBe('error');
    expect(logs.at(-1)).toMatch(/^scanPlate error: Error: Image worker failed/);
  });

  it('ends in an error when the picture fails', async () => {
    const { cubit, cameras } = setup();
    await cubit.initCamera();
    cameras.controllers[0]!.failPicture = true;
    await cubit.scanPlate(here, 3);
    expect(cubit.state.status).toBe('error');
  });
});
