import { ImageMethods } from '@core/images/image_methods';
import type { DeviceFile } from '@core/platform/files';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import {
  profilePhotoPurpose,
  restoreProfilePhoto,
} from '@layout/global/features/profile/presentation/widgets/profile_photo_restore';
import type { RestoredPickHandlers } from '@layout/global/features/splash/logic/restored_photo_resume';
import { appMeterPhotoDeps } from '@layout/service_provider/orders/presentation/widgets/order_form/meter_photo';
import {
  odometerPhotoPurpose,
  restoreOdometerPhoto,
} from '@layout/service_provider/orders/presentation/widgets/order_form/odometer_photo_restore';

/** The flows a photo taken just before Android ended the app goes on into, by pick purpose. */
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
