import { type AppFiles, type DeviceFile, deviceFile, joinPath } from './files';
import { type ImageSource, type PhotoFitter, type PhotoPicker, type PickLimits, safeFileName } from './photo_picker';

export interface WebPhotoPickerDeps {
  readonly files: AppFiles;
  readonly codec: PhotoFitter;
  readonly nowMicros: () => number;
  /** Opens the file chooser; tests answer it themselves. */
  readonly choose?: (input: HTMLInputElement) => void;
}

/** A file input (camera capture or gallery); a photo over the limits is scaled down in the worker. */
export class WebPhotoPicker implements PhotoPicker {
  constructor(private readonly deps: WebPhotoPickerDeps) {}

  #ask(source: ImageSource): Promise<File | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.append(input);
    return new Promise<File | null>((resolve) => {
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      (this.deps.choose ?? ((i) => i.click()))(input);
    });
  }

  async pick(source: ImageSource, limits: PickLimits): Promise<DeviceFile | null> {
    const file = await this.#ask(source);
    if (!file) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The codec takes its bytes over, so it gets a copy: the original is kept if it fits.
    const fitted = await this.deps.codec.fit(bytes.slice(), limits.maxWidth, limits.maxHeight);
    const name = safeFileName(file.name);
    const cache = this.deps.files.directory('cache');
    const micros = this.deps.nowMicros();
    if (fitted) {
      const path = joinPath(cache, `picked_${micros}_${name.replace(/\.[^.]*$/, '')}.jpg`);
      await this.deps.files.write(path, fitted.bytes);
      return deviceFile(path, 'image/jpeg');
    }
    const path = joinPath(cache, `picked_${micros}_${name}`);
    await this.deps.files.write(path, bytes);
    return deviceFile(path, file.type || undefined);
  }
}
