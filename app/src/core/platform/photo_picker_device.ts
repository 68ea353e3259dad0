import { monotonicMicros } from '../utils/micros_clock';
import { deviceSides } from './device_sides_web';
import { appFiles } from './files_device';
import type { PhotoFitter, PhotoPicker } from './photo_picker';

let current: PhotoPicker | undefined;

/** The photo picker of this device: chosen on first use, with the scaler it is given then; tests set a fake. */
export function photoPicker(fitter: PhotoFitter): PhotoPicker {
  current ??= deviceSides.photoPicker(appFiles(), monotonicMicros(), fitter);
  return current;
}

export function setPhotoPicker(picker: PhotoPicker): void {
  current = picker;
}
