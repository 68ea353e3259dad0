// Both camera holders on Chromium's fake capture device, with the real image work and files.

import { readJpegInfo } from '@core/images/jpeg_segments';
import { monotonicMicros } from '@core/images/micros_clock';
import type { CameraDevice } from '@core/platform/camera';
import { WebCamera } from '@core/platform/camera_web';
import type { DeviceFile } from '@core/platform/files';
import { appFiles } from '@core/platform/files_device';
import { ok } from '@core/utils/result';
import { FakeFuelOrderRepo } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { afterEach, describe, expect, it } from 'vitest';
import { PlateScannerCubit } from './plate_scanner_cubit';
import type { PlateScannerState, PlateScanResult } from './plate_scanner_state';
import { PumpScannerCubit } from './pump_scanner_cubit';
import type { PumpScannerState } from './pump_scanner_state';
import { appScannerCameras } from './scanner_camera_device';

const files = appFiles();
const webCamera = new WebCamera({ files, nowMicros: monotonicMicros() });
const here = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Holders made by the running test. Both helpers below add theirs here, so a test need not close
 * anything itself.
 */
const holders: { close(): Promise<void> }[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the holders over, so the next test starts with none.
  // They are closed one after another, each awaited before the next.
  for (const h of holders.splice(0)) await h.close();
});

/** The same camera, but listed as facing the user: a phone with only a front camera. */
const frontOnly: CameraDevice = {
  // Keeps at most one camera and overrides its `facing`; the other fields go on to `open` as they
  // were listed.
  listCameras: async () => (await webCamera.listCameras()).slice(0, 1).map((c) => ({ ...c, facing: 'front' })),
  open: (camera) => webCamera.open(camera),
};

/**
 * Reads the stored file back, so the size compared is the one written in the JPEG itself. When no
 * info can be read, the empty answer is returned and the comparison with a size fails.
 */
async function size(file: DeviceFile) {
  const info = readJpegInfo(await files.read(file.path));
  return info && [info.width, info.height];
}

/**
 * Subscribes before handing the holder over, so `states` has the changes from `initCamera`
 * onwards. The repo is returned too, because a test must answer the scan request by hand.
 */
function plateHolder(device: CameraDevice = webCamera) {
  const repo = new FakeFuelOrderRepo();
  const cubit = new PlateScannerCubit(repo, { cameras: appScannerCameras(device), log: () => {} });
  const states: PlateScannerState[] = [];
  cubit.subscribe((s) => states.push(s));
  holders.push(cubit);
  return { repo, cubit, states };
}

function pumpHolder(device: CameraDevice = webCamera) {
  const cubit = new PumpScannerCubit({ cameras: appScannerCameras(device), log: () => {} });
  const states: PumpScannerState[] = [];
  cubit.subscribe((s) => states.push(s));
  holders.push(cubit);
  return { cubit, states };
}

describe('PlateScannerCubit on the fake capture device', () => {
  it('goes ready, captures, shows the photo while processing and gives the result', async () => {
    // `repo` holds the request open, which keeps the holder in its processing state for as long as
    // the test needs.
    const { repo, cubit, states } = plateHolder();
    await cubit.initCamera();
    expect(cubit.state.status).toBe('ready');
    const video = cubit.controller?.previewElement;
    expect(video?.srcObject).toBeInstanceOf(MediaStream);

    // Not awaited yet: the scan cannot finish until the repo's call is resolved further down.
    const scan = cubit.scanPlate(here, 3);
    // Once the request has arrived, the raw photo and its crop both exist, so the checks below
    // need no further waiting.
    await repo.arrived('spScanPlate');
    // A second tap while the first photo is processed takes no photo and sends nothing.
    await cubit.scanPlate(here, 3);
    const processing = states.filter((s) => s.status === 'processing');
    // First the state without a file while the photo is being taken, then the one with the raw
    // photo. A third entry would mean that the second tap had started another capture.
    expect(processing.map((s) => s.file === null)).toEqual([true, false]);
    const raw = processing[1]!.file!;
    expect(await size(raw)).toEqual([720, 480]);

    const call = repo.pending('spScanPlate');
    const cropped = call.args[1] as DeviceFile;
    expect(cropped.path).toBe(raw.path.replace('.jpg', '_cropped.jpg'));
    // The crop sent for reading keeps the full 720 px width here, but 230 of the 480 rows.
    expect(await size(cropped)).toEqual([720, 230]);
    call.resolve(ok({ plate_match: true, plate_text: 'ABJ 1234' }));
    await scan;

    const result = cubit.state as PlateScanResult;
    expect(result.status).toBe('result');
    expect([result.isMatch, result.plateText]).toEqual([true, 'ABJ 1234']);
    expect(result.stampedImage.path).toBe(raw.path.replace(/\.jpg$/, '_with_text.jpg'));
    // Still the full 720 × 480: the plate stamp goes on the raw photo, not on the crop that was
    // sent. The file name, without `_cropped`, says the same.
    expect(await size(result.stampedImage)).toEqual([720, 480]);
    // The answered request is no longer listed, so an empty list shows that the second tap left no
    // request behind.
    expect(repo.calls).toEqual([]);
  });

  it('uses a front camera when it is the only one', async () => {
    const { cubit } = plateHolder(frontOnly);
    await cubit.initCamera();
    expect(cubit.state.status).toBe('ready');
  });

  it('ends in an error on a device without cameras', async () => {
    // With an empty list there is no camera to choose, so `initCamera` has to report the error
    // through the state rather than by rejecting.
    const { cubit } = plateHolder({ listCameras: async () => [], open: (c) => webCamera.open(c) });
    await cubit.initCamera();
    expect(cubit.state.status).toBe('error');
  });
});

describe('PumpScannerCubit on the fake capture device', () => {
  it('goes ready, captures, shows the photo while processing and gives both photos', async () => {
    const { cubit, states } = pumpHolder();
    await cubit.initCamera();
    expect(cubit.state.status).toBe('ready');
    // The capture gives its success state back directly as well as passing through the processing
    // states, and needs no repo.
    const success = await cubit.capturePumpImage(here);
    expect(success?.status).toBe('success');
    const processing = states.filter((s) => s.status === 'processing');
    expect(processing.map((s) => s.file === null)).toEqual([true, false]);
    const raw = processing[1]!.file!;
    expect(success!.croppedImage.path).toBe(raw.path.replace('.jpg', '_cropped.jpg'));
    expect(await size(success!.croppedImage)).toEqual([720, 424]);
    expect(success!.stampedImage.path).toBe(raw.path.replace('.jpg', '_cropped_with_text.jpg'));
    // Same size as the crop: unlike the plate, the pump's stamp is written on the cropped photo,
    // hence `_cropped_with_text` in the path.
    expect(await size(success!.stampedImage)).toEqual([720, 424]);
  });

  // The plate holder accepts the same device, so the two holders differ in which cameras they will
  // use.
  it('fails on a device with only a front camera', async () => {
    const { cubit } = pumpHolder(frontOnly);
    await cubit.initCamera();
    expect(cubit.state.status).toBe('error');
  });

  it('reset gives the camera back and opens it again', async () => {
    const { cubit } = pumpHolder();
    await cubit.initCamera();
    // The stream is fetched before the reset, because afterwards the holder's controller may show
    // a different one.
    const first = cubit.controller?.previewElement?.srcObject as MediaStream;
    await cubit.reset();
    // A track reads "ended" once it has been stopped, which proves that the old camera was really
    // let go and not merely forgotten.
    expect(first.getVideoTracks()[0]!.readyState).toBe('ended');
    expect(cubit.state.status).toBe('ready');
  });
});
