import { joinPath } from '../platform/files';
import { stagingDirName } from './image_constants';

/** The last "/"-separated segment, extension included. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

export function stagingDirectory(supportDir: string): string {
  return joinPath(supportDir, stagingDirName);
}

export function stableCopyName(micros: number, sourcePath: string): string {
  return `${micros}_${fileNameOf(sourcePath)}`;
}

export function compressedCopyName(micros: number, sourcePath: string): string {
  return `${micros}_${fileNameOf(sourcePath)}_compressed.jpg`;
}

/**
 * "photo.JPEG" → "photo_with_text.jpg". A name without a jpg, jpeg or png extension keeps its whole
 * name and gains the suffix ("scan.webp" → "scan.webp_with_text.jpg"), so the result is always a
 * longer name than its source and can never overwrite it.
 */
export function stampedPathOf(path: string): string {
  const name = fileNameOf(path);
  const ext = /\.(jpg|jpeg|png)$/i;
  return folderOf(path) + (ext.test(name) ? name.replace(ext, '_with_text.jpg') : `${name}_with_text.jpg`);
}

/**
 * Every ".jpg" of the file name becomes "_cropped.jpg" ("a.jpg" → "a_cropped.jpg"); folders are
 * left alone so the result stays next to its source. A name without ".jpg" gains the suffix
 * ("a.JPG" → "a.JPG_cropped.jpg"). Either way the name grows, so it never equals its source.
 */
export function croppedPathOf(path: string): string {
  const name = fileNameOf(path);
  return folderOf(path) + (name.includes('.jpg') ? name.replaceAll('.jpg', '_cropped.jpg') : `${name}_cropped.jpg`);
}
