import { addTextToImage } from '@core/images/add_text_to_image';
import { ChooseGalleryOrCameraBottomSheet } from '@core/images/choose_gallery_or_camera_bottom_sheet';
import { ImageMethods } from '@core/images/image_methods';
import type { DeviceFile } from '@core/platform/files';
import type { DevicePosition } from '@core/platform/location';
import type { PickPurpose } from '@core/platform/photo_restore';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { type Clock, systemClock } from '@core/utils/clock';
import { CommonMethods } from '@core/utils/common_methods';
import { LocationRequirement, type LocationRequirementContext } from '@core/utils/location_requirement';
import { pumpStampText } from '@layout/service_provider/orders/logic/stamp_text';
import { createElement } from 'react';

/** What taking the odometer photo needs from outside the screen. */
export interface MeterPhotoDeps {
  locate(context: LocationRequirementContext): Promise<DevicePosition | null>;
  /**
   * Offers camera or gallery; the sheet is closed before `onPicked` runs. With a purpose, a photo
   * taken while Android ends the app reaches the form again at the next start.
   */
  pick(onPicked: (file: DeviceFile) => void, purpose?: PickPurpose): void;
  /** The stamped copy, or null when the photo could not be stamped. */
  stamp(file: DeviceFile, position: DevicePosition): Promise<DeviceFile | null>;
}

/** The odometer stamp: "Date: y-mm-dd\nTime: hh:mm:ss\nLocation: lat, lon" in local time. */
const odometerStampText = pumpStampText;

function makeMeterPhotoDeps(clock: Pick<Clock, 'now'> = systemClock): MeterPhotoDeps {
  return {
    locate: (context) => LocationRequirement.ensureForOrderImages(context),
    pick: (onPicked, purpose) => {
      void NavigatorMethods.showAppBottomSheet((route) =>
        createElement(ChooseGalleryOrCameraBottomSheet, {
          onChoose: (source) =>
            void ImageMethods.pickImage(
              (file) => {
                // Only this sheet: the barrier may have closed it while the picker was open.
                if (!route.isRemoved) route.close();
                onPicked(file);
              },
              source,
              purpose ? { purpose } : {},
            ),
        }),
      );
    },
    stamp: async (file, position) => {
      try {
        const stable = await CommonMethods.ensureStableCopy(file);
        const stamped = await addTextToImage(stable, odometerStampText(position, clock.now()));
        // The stamp helper hands back its input when it could not stamp: that photo proves nothing.
        return stamped.path === stable.path ? null : stamped;
      } catch (e) {
        console.warn(`[MeterImagePicker] stamping failed: ${(e as Error)?.message ?? e}`);
        return null;
      }
    },
  };
}

export const appMeterPhotoDeps: MeterPhotoDeps = makeMeterPhotoDeps();
