import { showLocationRequirementDialog } from '../custom_widgets/location_requirement_dialog';
import type { LocationPermissionStatus } from '../enum/location_permission_status';
import type { DevicePosition } from '../platform/location';
import { MapService } from './map_service';

/** Where the request comes from: the screen that needs the position. */
export interface LocationRequirementContext {
  /** False once the screen is no longer shown; the flow then stops quietly. */
  isMounted(): boolean;
}

/**
 * The dialog that asks for location: title "locationPermission", content
 * "locationRequiredForOrderImages", actions "cancel" and then "openSettings" (needsSettings) or
 * "tryAgain". Resolves with the action taken, or null when dismissed another way.
 */
export type LocationDialog = (needsSettings: boolean) => Promise<'cancel' | 'second' | null>;

let dialog: LocationDialog = showLocationRequirementDialog;

async function statusOrDenied(): Promise<LocationPermissionStatus> {
  try {
    return await MapService.getLocationPermissionStatus();
  } catch (e) {
    console.debug(`[LocationRequirement] permission status unavailable: ${(e as Error)?.message ?? e}`);
    return 'denied';
  }
}

/** Getting the position that order photos are stamped with, asking the user until they give up. */
export class LocationRequirement {
  /** Tests: how the dialog is shown (the app's own dialog otherwise). */
  static setDialog(show: LocationDialog): void {
    dialog = show;
  }

  static async ensureForOrderImages(context: LocationRequirementContext): Promise<DevicePosition | null> {
    for (;;) {
      const position = await MapService.getCurrentPosition();
      if (position) return position;
      if (!context.isMounted()) return null;

      const status = await statusOrDenied();
      const needsSettings = status !== 'granted';
      if (!context.isMounted()) return null;

      const choice = await dialog(needsSettings);
      let again = false;
      if (choice === 'second') {
        again = !needsSettings;
        if (needsSettings) {
          // After a settings page the user has to start the action again.
          await (status === 'serviceDisabled' ? MapService.openLocationSettings() : MapService.openAppSettings());
        }
      }
      if (!again || !context.isMounted()) return null;
    }
  }
}
