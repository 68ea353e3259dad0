import { Capacitor } from '@capacitor/core';
import { imageCodec } from '../images/image_codec';
import { monotonicMicros } from '../images/micros_clock';
import { appFiles } from './files_device';
import type { PhotoPicker } from './photo_picker';
import { CapacitorPhotoPicker } from './photo_picker_capacitor';
import { WebPhotoPicker } from './photo_picker_web';

let current: PhotoPicker | undefined;

/** The photo picker of this device: chosen on first use; tests set a fake. */
export function photoPicker(): PhotoPicker {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorPhotoPicker({ files: appFiles(), nowMicros: monotonicMicros() })
    : new WebPhotoPicker({ files: appFiles(), codec: imageCodec(), nowMicros: monotonicMicros() });
  return current;
}

export function setPhotoPicker(picker: PhotoPicker): void {
  current = picker;
}
