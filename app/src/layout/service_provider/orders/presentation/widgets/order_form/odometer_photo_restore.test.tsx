// @vitest-environment jsdom

import { ok } from '@core/error/result';
import { type DeviceFile, deviceFile } from '@core/platform/files';
import type { DevicePosition } from '@core/platform/location';
import { dropRestoredPhoto, type PickPurpose, type RestoredPick } from '@core/platform/photo_restore';
import { CubitProvider } from '@core/state/cubit_provider';
import { RequestToFillFuelScreen } from '@layout/service_provider/orders/presentation/screens/request_to_fill_fuel_screen';
import {
  quietOrderEffects,
  renderScreen,
  setUpFlowScreen,
} from '@layout/service_provider/orders/presentation/testing/flow_screen_harness';
import { driverJson, vehicle } from '@layout/service_provider/orders/presentation/testing/vehicle_fixtures';
import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { RequestToFillFuelArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { FakeFuelOrderRepo } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MeterPhotoDeps } from './meter_photo';
import { odometerPhotoKey, odometerPickPurpose, restoreOdometerPhoto } from './odometer_photo_restore';

const here: DevicePosition = { latitude: 24.7136, longitude: 46.6753, accuracy: 10, timestamp: 0 };
const restoredFile = deviceFile('/cache/picked_1.jpg', 'image/jpeg');
const prepared = deviceFile('/support/velmora_upload_staging/picked_1_compressed.jpg', 'image/jpeg');
const stamped = deviceFile('/support/velmora_upload_staging/picked_1_compressed_with_text.jpg', 'image/jpeg');

const scanned = vehicle({ is_meter_image_required: true, drivers: [driverJson(1), driverJson(2)] });
const formArgs = new RequestToFillFuelArgs(scanned, scanned.data.drivers[1]!);

let harness: ReturnType<typeof setUpFlowScreen>;
beforeEach(() => {
  harness = setUpFlowScreen();
});
afterEach(() => {
  dropRestoredPhoto(odometerPhotoKey(formArgs));
  harness.tearDown();
});

/** A pick as the next start restores it, from what the form stored before the camera opened. */
function restoredPick(purpose: PickPurpose): RestoredPick {
  return { purpose: purpose.purpose, context: JSON.parse(JSON.stringify(purpose.context)), file: restoredFile };
}

function restoreDeps(stamp: (f: DeviceFile, p: DevicePosition) => Promise<DeviceFile | null> = async () => stamped) {
  const opened: RequestToFillFuelArgs[] = [];
  const stampedAt: DevicePosition[] = [];
  return {
    opened,
    stampedAt,
    deps: {
      prepare: async (f: DeviceFile) => (f === restoredFile ? prepared : null),
      stamp: async (f: DeviceFile, p: DevicePosition) => {
        stampedAt.push(p);
        return f === prepared ? stamp(f, p) : null;
      },
      openForm: (args: RequestToFillFuelArgs) => void opened.push(args),
    },
  };
}

function openForm(args: RequestToFillFuelArgs, pick: MeterPhotoDeps['pick'] = () => {}) {
  const repo = new FakeFuelOrderRepo();
  const meterPhotoDeps: MeterPhotoDeps = { locate: async () => here, pick, stamp: async () => null };
  renderScreen(
    <CubitProvider value={new SpFuelOrderCubit(repo, quietOrderEffects)}>
      <RequestToFillFuelScreen args={args} meterPhotoDeps={meterPhotoDeps} locate={async () => here} />
    </CubitProvider>,
    { liter: 'Liters' },
  );
  return repo;
}

describe('an odometer photo taken just before Android ended the app', () => {
  it('the form stores what the photo is for before the camera opens', async () => {
    const purposes: (PickPurpose | undefined)[] = [];
    openForm(formArgs, (_onPicked, purpose) => void purposes.push(purpose));
    fireEvent.click(screen.getByTestId('meter-image-picker'));
    await act(async () => {});
    expect(purposes).toEqual([odometerPickPurpose(formArgs, here)]);
  });

  it('reopens the form for the same vehicle and driver with the photo stamped where it was taken, and sends it', async () => {
    const { deps, opened, stampedAt } = restoreDeps();
    expect(await restoreOdometerPhoto(restoredPick(odometerPickPurpose(formArgs, here)), deps)).toBe(true);
    expect(stampedAt).toEqual([{ ...here, timestamp: 0 }]);
    expect(opened.map((a) => [a.vehicle.data.id, a.driver.id, a.vehicle.data.isMeterImageRequired])).toEqual([
      [31, 2, true],
    ]);

    const repo = openForm(opened[0]!);
    fireEvent.change(screen.getByLabelText('Liters'), { target: { value: '10' } });
    fireEvent.click(screen.getByRole('button', { name: 'confirmOrder' }));
    await act(() => repo.arrived('spCreateFuelOrder'));
    const call = repo.pending('spCreateFuelOrder');
    expect((call.args[0] as { odometerImage?: DeviceFile; driverId: number }).odometerImage).toEqual(stamped);
    expect((call.args[0] as { driverId: number }).driverId).toBe(2);
    await act(async () =>
      call.resolve(ok(FuelOrder.fromJson({ id: 9, reference_number: 7, vehicle_id: 31 })) as never),
    );
  });

  it('hands the photo only to the form it was taken for, once', async () => {
    const { deps, opened } = restoreDeps();
    await restoreOdometerPhoto(restoredPick(odometerPickPurpose(formArgs, here)), deps);
    const otherDriver = new RequestToFillFuelArgs(scanned, scanned.data.drivers[0]!);
    openForm(otherDriver);
    expect(screen.queryByRole('img', { name: 'counterImage' })).toBeNull();
    harness.tearDown();
    harness = setUpFlowScreen();
    openForm(opened[0]!);
    expect(screen.getByRole('img', { name: 'counterImage' })).toBeTruthy();
  });

  it('still reopens the form, without a photo, when the photo cannot be stamped', async () => {
    const { deps, opened } = restoreDeps(async () => null);
    expect(await restoreOdometerPhoto(restoredPick(odometerPickPurpose(formArgs, here)), deps)).toBe(true);
    openForm(opened[0]!);
    expect(screen.queryByRole('img', { name: 'counterImage' })).toBeNull();
  });

  it.each([
    ['no context', null],
    ['a vehicle without data', { vehicle: {}, driver: driverJson(1), position: here }],
    [
      'a position without coordinates',
      { vehicle: scanned.toJson(), driver: driverJson(1), position: { latitude: 'x' } },
    ],
  ])('opens nothing for %s', async (_name, context) => {
    const { deps, opened } = restoreDeps();
    expect(await restoreOdometerPhoto({ purpose: 'odometerPhoto', context, file: restoredFile }, deps)).toBe(false);
    expect(opened).toEqual([]);
  });
});

vi.mock('@core/custom_widgets/custom_file_image', () => ({
  CustomFileImage: ({ alt }: { alt?: string }) => <img alt={alt ?? ''} />,
}));
