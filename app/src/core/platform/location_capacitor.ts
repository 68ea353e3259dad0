import { AppLauncher } from '@capacitor/app-launcher';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { AppLocation, DevicePosition, LocationPermission } from './location';

// The plugin rejects every call with this code while the device's location service is off.
const locationDisabledCode = 'OS-PLUG-GLOC-0007';

const isDisabledError = (e: unknown) => {
  const err = e as { code?: unknown; message?: unknown } | null;
  return err?.code === locationDisabledCode || String(err?.message ?? '').includes('Location services are not enabled');
};

/**
 * Android's answers: "prompt"/"prompt-with-rationale" may still be asked; "denied" after the
 * app asked means the system will not show the prompt again.
 */
const toPermission = (state: PermissionState): LocationPermission => {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
};

/** Intent actions; the launcher falls back to starting an intent with the given action. */
const locationSettingsAction = 'android.settings.LOCATION_SOURCE_SETTINGS';
// Without a native plugin the app's own details page (which needs the package as data) cannot be
// started, so the list of applications is the nearest settings page that can.
const appSettingsActions = ['android.settings.APPLICATION_DETAILS_SETTINGS', 'android.settings.APPLICATION_SETTINGS'];

export class CapacitorLocation implements AppLocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (isDisabledError(e)) return false;
      throw e;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await Geolocation.checkPermissions();
    // Either fine or coarse location is enough for stamping a photo with its place.
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
    return toPermission(status.location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
    return toPermission(status.location);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const p = await Geolocation.getCurrentPosition();
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      timestamp: p.timestamp,
    };
  }

  async openAppSettings(): Promise<boolean> {
    for (const action of appSettingsActions) {
      if (await openAction(action)) return true;
    }
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return openAction(locationSettingsAction);
  }
}

async function openAction(action: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url: action })).completed;
  } catch {
    return false;
  }
}
