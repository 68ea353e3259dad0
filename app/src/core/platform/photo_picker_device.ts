import { monotonicMicros } from '../utils/micros_clock';
import { deviceSides } from './device_sides_web';
import { appFiles } from './files_device';
import type { PhotoPicker } from './photo_picker';

let current: PhotoPicker | undefined;

/** The photo picker of this device: chosen on first use; tests set a fake. */
export function photoPicker(): PhotoPicker {
  current ??= deviceSides.photoPicker(appFiles(), monotonicMicros());
  return current;
}

export function setPhotoPicker(picker: PhotoPicker): void {
  current = picker;
}
