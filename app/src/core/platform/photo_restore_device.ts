import { monotonicMicros } from '../utils/micros_clock';
import { deviceSides } from './device_sides_web';
import { appFiles } from './files_device';
import { PhotoRestore } from './photo_restore';

let current: PhotoRestore | undefined;

/** The photo restore of this device, made on first use (it starts listening then). */
export function photoRestore(): PhotoRestore {
  current ??= new PhotoRestore(deviceSides.photoRestoreDeps(appFiles(), monotonicMicros()));
  return current;
}
