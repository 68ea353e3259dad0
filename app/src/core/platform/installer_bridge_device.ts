import { Capacitor } from '@capacitor/core';
import type { InstallerBridge } from './installer_bridge';
import { CapacitorInstallerBridge } from './installer_bridge_capacitor';
import { WebInstallerBridge } from './installer_bridge_web';

/** The installer bridge of this device, chosen once at start. */
export function createInstallerBridge(): InstallerBridge {
  return Capacitor.isNativePlatform() ? new CapacitorInstallerBridge() : new WebInstallerBridge();
}
