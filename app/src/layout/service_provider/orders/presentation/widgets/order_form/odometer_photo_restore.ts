import type { DeviceFile } from '@core/platform/files';
import type { DevicePosition } from '@core/platform/location';
import { offerRestoredPhoto, type PickPurpose, type RestoredPick } from '@core/platform/photo_restore';
import { isJsonObject } from '@core/utils/json_read';
import { Driver } from '@layout/shared/fuel_order/data/models/driver';
import { RequestToFillFuelArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { VehicleResponseModel } from '@layout/shared/fuel_order/data/models/vehicle_response_model';

export const odometerPhotoPurpose = 'odometerPhoto';

/** The form a restored odometer photo belongs to: this vehicle for this driver. */
export function odometerPhotoKey(args: RequestToFillFuelArgs): string {
  return `${odometerPhotoPurpose}:${args.vehicle.data.id}:${args.driver.id}`;
}

/** Enough to reopen the form and stamp the photo where it was taken. */
export function odometerPickPurpose(args: RequestToFillFuelArgs, position: DevicePosition): PickPurpose {
  return {
    purpose: odometerPhotoPurpose,
    context: {
      vehicle: args.vehicle.toJson(),
      driver: args.driver.toJson(),
      position: { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy },
    },
  };
}

export interface OdometerRestoreDeps {
  /** The stable, compressed copy of the photo, as a normal pick hands it over. */
  prepare(file: DeviceFile): Promise<DeviceFile | null>;
  stamp(file: DeviceFile, position: DevicePosition): Promise<DeviceFile | null>;
  openForm(args: RequestToFillFuelArgs): void;
}

function readContext(context: unknown): { args: RequestToFillFuelArgs; position: DevicePosition } | null {
  if (!isJsonObject(context) || !isJsonObject(context.vehicle) || !isJsonObject(context.driver)) return null;
  const p = context.position;
  if (!isJsonObject(p) || typeof p.latitude !== 'number' || typeof p.longitude !== 'number') return null;
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return null;
  try {
    const args = new RequestToFillFuelArgs(
      VehicleResponseModel.fromJson(context.vehicle),
      Driver.fromJson(context.driver),
    );
    const accuracy = typeof p.accuracy === 'number' && Number.isFinite(p.accuracy) ? p.accuracy : 0;
    return { args, position: { latitude: p.latitude, longitude: p.longitude, accuracy, timestamp: 0 } };
  } catch {
    return null;
  }
}

/**
 * The odometer photo taken just before Android ended the app: the order form opens again for the
 * same vehicle and driver with the photo stamped where it was taken. The litres are entered again.
 */
export async function restoreOdometerPhoto(pick: RestoredPick, deps: OdometerRestoreDeps): Promise<boolean> {
  const read = readContext(pick.context);
  if (!read) return false;
  const prepared = await deps.prepare(pick.file).catch(() => null);
  const stamped = prepared ? await deps.stamp(prepared, read.position).catch(() => null) : null;
  // Without a stamped photo the form still opens, and the photo is taken again there.
  if (stamped) offerRestoredPhoto(odometerPhotoKey(read.args), stamped);
  deps.openForm(read.args);
  return true;
}
