import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { TextZoom } from '@capacitor/text-zoom';
import { CapacitorAppLifecycle } from './app_lifecycle_capacitor';
import type { DeviceSides } from './device_sides';
import { CapacitorFiles } from './files_capacitor';
import { CapacitorInstallerBridge } from './installer_bridge_capacitor';
import { openCapacitorKeyValueBox } from './key_value_box_capacitor';
import { CapacitorLinks } from './links_capacitor';
import { CapacitorLocation } from './location_capacitor';
import { CapacitorPhotoPicker } from './photo_picker_capacitor';
import { WebPhotoPicker } from './photo_picker_web';
import { capacitorPhotoRestoreDeps } from './photo_restore_capacitor';
import { CapacitorReachability } from './reachability_capacitor';
import { CapacitorSystemTextSize } from './system_text_size_capacitor';

/** The Android shell: Capacitor's plugins and our installer bridge. */
export const deviceSides: DeviceSides = {
  platform: 'android',
  // The access token goes to Keystore-backed secure storage, the rest to preferences.
  openBox: (name, adapters, secretKeys) =>
    openCapacitorKeyValueBox(name, adapters, { preferences: Preferences, secure: SecureStorage, secretKeys }),
  files: () => new CapacitorFiles(),
  lifecycle: () => new CapacitorAppLifecycle(App),
  installerBridge: () => new CapacitorInstallerBridge(),
  reachability: (pingUrl) => new CapacitorReachability({ network: Network, pingUrl }),
  photoPicker: (files, nowMicros, fitter) =>
    new CapacitorPhotoPicker({
      files,
      nowMicros,
      gallery: new WebPhotoPicker({ files, codec: fitter, nowMicros }),
    }),
  links: () => new CapacitorLinks(),
  location: () => new CapacitorLocation(),
  systemTextSize: () => new CapacitorSystemTextSize(TextZoom),
  photoRestoreDeps: (files, nowMicros) => capacitorPhotoRestoreDeps(files, nowMicros),
};
