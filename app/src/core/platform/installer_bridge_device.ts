import { deviceSides } from './device_sides_web';
import type { InstallerBridge } from './installer_bridge';

/** The installer bridge of this build's side (absent in a browser). */
export function createInstallerBridge(): InstallerBridge {
  return deviceSides.installerBridge();
}
