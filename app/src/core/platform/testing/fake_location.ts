import type { AppLocation, DevicePosition, LocationPermission } from '../location';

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
