import type { LocationPermissionStatus } from '../enum/location_permission_status';
import { deviceSides } from '../platform/device_sides_web';
import type { AppLocation, DevicePosition } from '../platform/location';

let device: AppLocation | null = null;

function location(): AppLocation {
  device ??= deviceSides.location();
  return device;
}

const granted = (p: string) => p === 'always' || p === 'whileInUse';

/** The location permission flow over the device's location service. */
export class MapService {
  /** Tests: the device to ask. */
  static setLocation(d: AppLocation): void {
    device = d;
  }

  static async getLocationPermissionStatus(): Promise<LocationPermissionStatus> {
    const d = location();
    if (!(await d.isServiceEnabled())) return 'serviceDisabled';
    const p = await d.checkPermission();
    if (granted(p)) return 'granted';
    return p === 'deniedForever' ? 'deniedForever' : 'denied';
  }

  /** True when location may be read; prompts once, and never when the answer is already final. */
  static async requestLocationPermission(): Promise<boolean> {
    const status = await MapService.getLocationPermissionStatus();
    if (status === 'granted') return true;
    if (status === 'serviceDisabled' || status === 'deniedForever') return false;
    return granted(await location().requestPermission());
  }

  /** The current position, or null when permission is missing or the device cannot give one. */
  static async getCurrentPosition(): Promise<DevicePosition | null> {
    try {
      if (!(await MapService.requestLocationPermission())) return null;
      return await location().getCurrentPosition();
    } catch (e) {
      console.debug(`[MapService] no position: ${(e as Error)?.message ?? e}`);
      return null;
    }
  }

  static openAppSettings(): Promise<boolean> {
    return location().openAppSettings();
  }

  static openLocationSettings(): Promise<boolean> {
    return location().openLocationSettings();
  }
}
