import type { AppLifecycle } from './app_lifecycle';
import type { AppFiles } from './files';
import type { InstallerBridge } from './installer_bridge';
import type { AnyBoxAdapter, KeyValueBox } from './key_value_box';
import type { AppLinks } from './links';
import type { AppLocation } from './location';
import type { PhotoFitter, PhotoPicker } from './photo_picker';
import type { PhotoRestoreDeps } from './photo_restore';
import type { ReachabilityChecker } from './reachability';
import type { SystemTextSize } from './system_text_size';

/**
 * The device facilities that differ between a browser and the Android shell. Which side a build
 * carries is chosen when it is built (vite.config.ts swaps `device_sides_web` for
 * `device_sides_capacitor` in the Android build), so neither carries the other's code.
 */
export interface DeviceSides {
  readonly platform: 'web' | 'android';
  openBox(name: string, adapters: readonly AnyBoxAdapter[], secretKeys: readonly string[]): Promise<KeyValueBox>;
  files(): AppFiles;
  lifecycle(): AppLifecycle;
  installerBridge(): InstallerBridge;
  reachability(pingUrl: () => string): ReachabilityChecker;
  /** `fitter` scales a photo where the platform's picker cannot (the web's file input). */
  photoPicker(files: AppFiles, nowMicros: () => number, fitter: PhotoFitter): PhotoPicker;
  links(): AppLinks;
  location(): AppLocation;
  systemTextSize(): SystemTextSize;
  /** What restores a photo the shell took while the app was gone; none where nothing can be lost. */
  photoRestoreDeps(files: AppFiles, nowMicros: () => number): PhotoRestoreDeps | null;
}
