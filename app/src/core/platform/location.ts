/** What the device says about the app's location permission. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** Device location: service state, permission, current position and the settings pages. */
export interface AppLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Prompts the user where the platform still may; otherwise answers with the current permission. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had (permission, service, timeout). */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Whether a settings page could be opened; a browser has none and answers false. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}

/** A scriptable device for tests; `calls` records what was asked, in order. */
export class FakeLocation implements AppLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  /** What the user answers when prompted. */
  answer: LocationPermission = 'whileInUse';
  position: DevicePosition | null = { latitude: 24.7136, longitude: 46.6753, accuracy: 10, timestamp: 0 };
  readonly calls: string[] = [];

  constructor(init: Partial<Pick<FakeLocation, 'serviceEnabled' | 'permission' | 'answer' | 'position'>> = {}) {
    Object.assign(this, init);
  }

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permission === 'denied') this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    const granted = this.permission === 'always' || this.permission === 'whileInUse';
    if (!this.serviceEnabled || !granted || !this.position) throw new Error('position unavailable');
    return this.position;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return true;
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return true;
  }
}
