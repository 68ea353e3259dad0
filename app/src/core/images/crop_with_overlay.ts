import { type DeviceFile, deviceFile } from '../platform/files';
import { cropDefaultPadding } from './image_constants';
import { defaultImageDeps, type ImageDeps } from './image_deps';
import type { Size } from './image_geometry';
import { croppedPathOf } from './image_names';

/**
 * Cuts out the part of the photo the framing overlay showed (height and width fractions of the
 * picture, widened by `paddingFactor` of the overlay on each side) and writes it next to the photo
 * as "<name>_cropped.jpg" at quality 100. The preview size only scales the overlay to the photo,
 * so the photo's own size decides. Throws "Failed to decode image" for a photo that cannot be
 * read; callers treat any error as a failed capture.
 */
export async function cropWithOverlay(
  file: DeviceFile,
  previewSize: Size,
  heightFraction: number,
  widthFraction: number,
  { paddingFactor = cropDefaultPadding }: { paddingFactor?: number } = {},
  deps: ImageDeps = defaultImageDeps(),
): Promise<DeviceFile> {
  void previewSize;
  let bytes: Uint8Array;
  try {
    bytes = await deps.files.read(file.path);
  } catch {
    throw new Error('Failed to decode image');
  }
  const cropped = await deps.codec.crop(bytes, heightFraction, widthFraction, paddingFactor);
  const target = croppedPathOf(file.path);
  await deps.files.write(target, cropped.bytes);
  return deviceFile(target, 'image/jpeg');
}
