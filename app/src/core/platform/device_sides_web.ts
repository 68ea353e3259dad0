import { WebAppLifecycle } from './app_lifecycle_web';
import type { DeviceSides } from './device_sides';
import { LazyFiles } from './files_lazy';
import { WebInstallerBridge } from './installer_bridge_web';
import { openWebKeyValueBox } from './key_value_box_web';
import { WebLinks } from './links_web';
import { WebLocation } from './location_web';
import { WebPhotoPicker } from './photo_picker_web';
import { WebReachability } from './reachability_web';
import { WebSystemTextSize } from './system_text_size_web';

/** A browser: web storage, the Origin Private File System, no installer. */
export const deviceSides: DeviceSides = {
  platform: 'web',
  openBox: async (name, adapters) => openWebKeyValueBox(name, adapters),
  // The Origin Private File System's code comes with the first file operation.
  files: () => new LazyFiles(() => import('./files_web').then((m) => new m.WebFiles())),
  lifecycle: () => new WebAppLifecycle(),
  installerBridge: () => new WebInstallerBridge(),
  reachability: (pingUrl) => new WebReachability({ pingUrl }),
  photoPicker: (files, nowMicros, fitter) => new WebPhotoPicker({ files, codec: fitter, nowMicros }),
  links: () => new WebLinks(),
  location: () => new WebLocation(),
  systemTextSize: () => new WebSystemTextSize(),
  // A browser page keeps its state while the picker is open.
  photoRestoreDeps: () => null,
};
