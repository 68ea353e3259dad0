import { Capacitor } from '@capacitor/core';
import { monotonicMicros } from '../images/micros_clock';
import { appFiles } from './files_device';
import { PhotoRestore } from './photo_restore';
import { capacitorPhotoRestoreDeps } from './photo_restore_capacitor';

let current: PhotoRestore | undefined;

/** The photo restore of this device, made on first use (it starts listening then); tests set one. */
export function photoRestore(): PhotoRestore {
  current ??= new PhotoRestore(
    Capacitor.isNativePlatform() ? capacitorPhotoRestoreDeps(appFiles(), monotonicMicros()) : null,
  );
  return current;
}

export function setPhotoRestore(restore: PhotoRestore): void {
  current = restore;
}
