import { Camera, CameraResultType, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { type AppFiles, type DeviceFile, deviceFile, joinPath } from './files';
import type { ImageSource, PhotoPicker, PickLimits } from './photo_picker';

export interface CapacitorPhotoPickerDeps {
  readonly files: AppFiles;
  readonly nowMicros: () => number;
  readonly getPhoto?: (options: ImageOptions) => Promise<Photo>;
  /** Reads the photo the plugin saved, from its WebView address. */
  readonly load?: (webPath: string) => Promise<Blob>;
  /**
   * Picks from the gallery. The camera plugin's gallery pick cannot be restored after Android
   * ended the app (its result then reaches a launcher that was never set up, and the plugin
   * crashes), so the gallery goes through the web view's file input instead.
   */
  readonly gallery: PhotoPicker;
}

const extensions: Record<string, string> = {
  jpeg: 'jpg',
  jpg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
};

/**
 * The platform's camera through `@capacitor/camera`, which scales to the limits itself; the
 * gallery through `gallery`.
 */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(private readonly deps: CapacitorPhotoPickerDeps) {}

  async pick(source: ImageSource, limits: PickLimits): Promise<DeviceFile | null> {
    if (source === 'gallery') return this.deps.gallery.pick('gallery', limits);
    let photo: Photo;
    try {
      photo = await (this.deps.getPhoto ?? ((o) => Camera.getPhoto(o)))({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        width: limits.maxWidth,
        height: limits.maxHeight,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (e) {
      // The plugin reports a dismissed camera or gallery as an error ("User cancelled photos app").
      if (/cancel/i.test((e as Error)?.message ?? '')) return null;
      throw e;
    }
    return storePickedPhoto(this.deps, photo);
  }
}

/**
 * Copies a photo the camera plugin saved into the cache directory; also used for a photo that
 * comes back after Android ended the app while the camera was open.
 */
export async function storePickedPhoto(
  deps: Pick<CapacitorPhotoPickerDeps, 'files' | 'nowMicros' | 'load'>,
  photo: Pick<Photo, 'webPath' | 'format'>,
): Promise<DeviceFile | null> {
  if (!photo.webPath) return null;
  const blob = await (deps.load ?? (async (p) => (await fetch(p)).blob()))(photo.webPath);
  const ext = extensions[photo.format?.toLowerCase()] ?? 'jpg';
  const path = joinPath(deps.files.directory('cache'), `picked_${deps.nowMicros()}.${ext}`);
  await deps.files.write(path, blob);
  return deviceFile(path, ext === 'jpg' ? 'image/jpeg' : `image/${ext}`);
}
