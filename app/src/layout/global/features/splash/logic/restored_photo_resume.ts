import { ImageMethods } from '@core/images/image_methods';
import type { DeviceFile } from '@core/platform/files';
import type { PhotoRestore, RestoredPick } from '@core/platform/photo_restore';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import {
  profilePhotoPurpose,
  restoreProfilePhoto,
} from '@layout/global/features/profile/presentation/widgets/profile_photo_restore';
import { appMeterPhotoDeps } from '@layout/service_provider/orders/presentation/widgets/order_form/meter_photo';
import {
  odometerPhotoPurpose,
  restoreOdometerPhoto,
} from '@layout/service_provider/orders/presentation/widgets/order_form/odometer_photo_restore';

/** One flow per pick purpose; true when the flow went on with the photo. */
export type RestoredPickHandlers = Readonly<Record<string, (pick: RestoredPick) => Promise<boolean>>>;

/**
 * Once the signed-in user is on the shell: a photo taken just before Android ended the app goes
 * on into the flow it was taken for. Never fails.
 */
export async function resumeRestoredPhoto(
  restore: PhotoRestore,
  handlers: RestoredPickHandlers,
  log: (line: string) => void = (line) => console.debug(line),
): Promise<void> {
  const pick = await restore.take().catch(() => null);
  if (!pick) return;
  const handler = Object.hasOwn(handlers, pick.purpose) ? handlers[pick.purpose] : undefined;
  const went = handler ? await handler(pick).catch(() => false) : false;
  if (!went) log(`[PhotoRestore] the restored photo for ${pick.purpose} could not be used`);
}

export function appRestoredPickHandlers(): RestoredPickHandlers {
  const prepare = (file: DeviceFile) => ImageMethods.preparePicked(file);
  return {
    [odometerPhotoPurpose]: (pick) =>
      restoreOdometerPhoto(pick, {
        prepare,
        stamp: (file, position) => appMeterPhotoDeps.stamp(file, position),
        openForm: (args) => void NavigatorMethods.pushNamed('RequestToFillFuelScreen', args),
      }),
    [profilePhotoPurpose]: (pick) =>
      restoreProfilePhoto(pick, {
        prepare,
        openProfile: () => void NavigatorMethods.pushNamed('serviceProviderInfoScreen'),
      }),
  };
}
