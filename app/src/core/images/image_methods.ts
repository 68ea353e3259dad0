import { createElement } from 'react';
import type { DeviceFile } from '../platform/files';
import type { ImageSource, PhotoPicker } from '../platform/photo_picker';
import { photoPicker } from '../platform/photo_picker_device';
import type { PhotoRestore, PickPurpose } from '../platform/photo_restore';
import { photoRestore } from '../platform/photo_restore_device';
import { NavigatorMethods } from '../routes/navigator_methods';
import { ChooseGalleryOrCameraBottomSheet } from './choose_gallery_or_camera_bottom_sheet';
import { imageCodec } from './image_codec';
import { pickerMaxSide } from './image_constants';
import { defaultImageDeps, type ImageDeps } from './image_deps';
import { deletePhotos } from './photo_files';
import { compressImage, ensureStableCopy } from './staging';

export type OnPicked = (file: DeviceFile) => void;

export class ImageMethods {
  /**
   * Takes a photo with the camera or chooses one from the gallery (at most 960 × 960), makes a
   * stable copy, compresses it and hands the result to `onPicked` when that file exists. A
   * cancelled or failed pick calls nothing. With a `purpose`, a camera photo taken while Android ends
   * the app comes back at the next start (`PhotoRestore`) for the flow that purpose names.
   */
  static async pickImage(
    onPicked: OnPicked,
    source: ImageSource,
    deps: { picker?: PhotoPicker; images?: ImageDeps; purpose?: PickPurpose; restore?: PhotoRestore } = {},
  ): Promise<void> {
    // Only the camera comes back after Android ended the app: a gallery pick goes through the
    // web view's file input, whose answer is simply lost then, so it leaves no purpose behind.
    const restore = deps.purpose && source === 'camera' ? (deps.restore ?? photoRestore()) : null;
    let picked: DeviceFile | null;
    try {
      await restore?.expect(deps.purpose!);
      picked = await (deps.picker ?? photoPicker(imageCodec())).pick(source, {
        maxWidth: pickerMaxSide,
        maxHeight: pickerMaxSide,
      });
    } catch (e) {
      console.warn(`[ImageMethods] picking a photo failed: ${(e as Error)?.message ?? String(e)}`);
      return;
    } finally {
      await restore?.settle();
    }
    const prepared = picked ? await ImageMethods.preparePicked(picked, deps.images) : null;
    if (prepared) onPicked(prepared);
  }

  /** A picked photo as the app keeps it: a stable copy, compressed; null when it is gone. */
  static async preparePicked(picked: DeviceFile, images: ImageDeps = defaultImageDeps()): Promise<DeviceFile | null> {
    const stable = await ensureStableCopy(picked, images);
    const compressed = await compressImage(stable, images);
    if (!(await images.files.exists(compressed.path).catch(() => false))) return null;
    // The pick and its stable copy have served once the kept photo exists; only that one goes on.
    await deletePhotos([picked.path, stable.path], [compressed.path], images);
    return compressed;
  }

  /**
   * Offers camera or gallery in a bottom sheet. Choosing leaves the sheet open: `onPicked`
   * closes it when it wants. The context argument is accepted for callers that pass one; the
   * sheet always opens on the root navigator.
   */
  static pickImageBottomSheet(context: unknown, onPicked: OnPicked, purpose?: PickPurpose): Promise<unknown> {
    void context;
    return NavigatorMethods.showAppBottomSheet(
      createElement(ChooseGalleryOrCameraBottomSheet, {
        onChoose: (source: ImageSource) => void ImageMethods.pickImage(onPicked, source, purpose ? { purpose } : {}),
      }),
    );
  }
}
