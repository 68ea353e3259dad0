import { type DeviceFile, deviceFile } from '../platform/files';
import { defaultImageDeps, type ImageDeps } from './image_deps';
import { stampedPathOf } from './image_names';

/**
 * Stamps `text` (date, time, place) in red with a black outline at the photo's top left and
 * writes it next to the photo as "<name>_with_text.jpg". A missing file or an undecodable image
 * gives `file` back.
 */
export async function addTextToImage(
  file: DeviceFile,
  text: string,
  deps: ImageDeps = defaultImageDeps(),
): Promise<DeviceFile> {
  try {
    if (!file.path || (await deps.files.stat(file.path))?.kind !== 'file') return file;
    const stamped = await deps.codec.stamp(await deps.files.read(file.path), text);
    if (!stamped) return file;
    const target = stampedPathOf(file.path);
    await deps.files.write(target, stamped.bytes);
    return deviceFile(target, 'image/jpeg');
  } catch (e) {
    console.warn(`[ImageHelpers] stamping ${file.path} failed: ${(e as Error).message}`);
    return file;
  }
}
