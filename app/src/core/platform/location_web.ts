import type { AppLocation, DevicePosition, LocationPermission } from './location';

const toPosition = (p: GeolocationPosition): DevicePosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  timestamp: p.timestamp,
});

/**
 * Location in a browser. The page cannot see whether the device's location service is on, nor
 * open any settings page: it reports the service as on when the API exists and answers false
 * to the settings calls. A permission the browser has blocked counts as denied for ever, because
 * the page cannot prompt again.
 *
 * The permission is queried once and then followed through its change events: Chromium keeps
 * every `PermissionStatus` it hands out alive, so a query per order would pile them up.
 */
export class WebLocation implements AppLocation {
  #state: PermissionState | null = null;
  #query: Promise<PermissionState | 'unknown'> | null = null;

  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return !!this.nav?.geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.#permissionState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current !== 'denied') return current;
    try {
      // Asking for a position is the only way a page can raise the prompt.
      await this.#position();
      return 'whileInUse';
    } catch (e) {
      if ((e as GeolocationPositionError)?.code === 1) {
        return (await this.#permissionState()) === 'denied' ? 'deniedForever' : 'denied';
      }
      // A fix that failed for another reason still means the prompt was accepted.
      return (await this.#permissionState()) === 'granted' ? 'whileInUse' : 'denied';
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    return toPosition(await this.#position());
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  #position(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      if (!this.nav?.geolocation) {
        reject(new Error('Geolocation is unavailable'));
        return;
      }
      this.nav.geolocation.getCurrentPosition(resolve, reject);
    });
  }

  async #permissionState(): Promise<PermissionState | 'unknown'> {
    if (this.#state) return this.#state;
    this.#query ??= this.#follow();
    return this.#query;
  }

  async #follow(): Promise<PermissionState | 'unknown'> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      this.#state = status.state;
      status.addEventListener('change', () => {
        this.#state = status.state;
      });
      return status.state;
    } catch {
      // No Permissions API (or no geolocation in it): ask again next time, nothing was kept.
      this.#query = null;
      return 'unknown';
    }
  }
}
