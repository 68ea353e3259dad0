import type { AppFiles } from '../platform/files';
import { appFiles } from '../platform/files_device';
import { stagingMaxAgeMs } from './image_constants';
import { croppedPathOf, fileNameOf, stagingDirectory, stampedPathOf } from './image_names';

/**
 * Who deletes a photo. Every photo the app writes belongs to the step that took it: the camera's
 * shot in the cache directory with the crop and stamp written beside it, a pick with its staging
 * copies. The step deletes them once the server has taken its upload (`deletePhotos`), but for
 * what the interrupted-order record still names for a resume, which goes when the record moves
 * past it. Whatever a step could not delete (the app was ended, a deletion failed) is swept at the
 * next start once it is 6 hours old and no record names it (`cleanupOldPhotoFiles`). Photos
 * waiting for a connection have a folder and rules of their own, outside both.
 */
export interface PhotoFileDeps {
  readonly files: AppFiles;
  readonly nowMs: () => number;
}

const appPhotoFileDeps = (): PhotoFileDeps => ({ files: appFiles(), nowMs: Date.now });

/** The names the app gives the photos it writes to the cache directory (camera shots, picks). */
const cachePhotoName = /^(camera|picked)_/;

/** The folders the app writes photos to, each with the names in it that are the app's photos. */
function photoFolders(files: AppFiles): { dir: string; isPhoto: (name: string) => boolean }[] {
  return [
    { dir: stagingDirectory(files.directory('support')), isPhoto: () => true },
    { dir: files.directory('cache'), isPhoto: (name) => cachePhotoName.test(name) },
  ];
}

function isAppPhoto(files: AppFiles, path: string): boolean {
  const name = fileNameOf(path);
  const dir = path.slice(0, path.length - name.length - 1);
  return name !== '' && photoFolders(files).some((f) => f.dir === dir && f.isPhoto(name));
}

/**
 * A photo with the files derived from it: its crop, its stamp and the stamp of its crop (the plate
 * step stamps the photo, the pump step its crop).
 */
export function photoFamily(path: string): string[] {
  const cropped = croppedPathOf(path);
  return [path, cropped, stampedPathOf(path), stampedPathOf(cropped)];
}

/**
 * Deletes the given photos and the files derived from them, but for the paths in `keep`. Only the
 * app's own photo folders are touched (the camera's and picker's files in the cache directory, the
 * staging directory): a kept unsent photo or any other file named by mistake survives. Never fails.
 */
export async function deletePhotos(
  paths: readonly (string | null | undefined)[],
  keep: readonly (string | null | undefined)[] = [],
  deps: PhotoFileDeps = appPhotoFileDeps(),
): Promise<void> {
  const kept = new Set(keep.filter((p): p is string => !!p));
  const doomed = new Set(paths.flatMap((p) => (p ? photoFamily(p) : [])));
  for (const path of doomed) {
    if (kept.has(path) || !isAppPhoto(deps.files, path)) continue;
    try {
      if ((await deps.files.stat(path))?.kind === 'file') await deps.files.delete(path);
    } catch {
      // the next start's sweep gets it
    }
  }
}

/**
 * Deletes, in `dir`, every plain file that `isPhoto` takes whose last change is more than 6 hours
 * old and that `isNamed` does not claim. Never fails.
 */
export async function sweepOldFiles(
  dir: string,
  isPhoto: (name: string) => boolean,
  isNamed: (path: string) => boolean,
  deps: PhotoFileDeps,
): Promise<void> {
  try {
    if ((await deps.files.stat(dir))?.kind !== 'directory') return;
    const now = deps.nowMs();
    for (const entry of await deps.files.list(dir)) {
      if (entry.kind !== 'file' || !isPhoto(entry.name) || isNamed(entry.path)) continue;
      try {
        const stat = await deps.files.stat(entry.path);
        if (stat && now - stat.modifiedMs > stagingMaxAgeMs) await deps.files.delete(entry.path);
      } catch {
        // the next start tries again
      }
    }
  } catch {
    // clean-up never reaches start-up
  }
}

/**
 * The start-up sweep of every folder the app writes photos to: what is older than 6 hours and
 * not in `named` (the paths the interrupted-order record keeps for a resume) goes. Never fails.
 */
export async function cleanupOldPhotoFiles(
  named: ReadonlySet<string> = new Set(),
  deps: PhotoFileDeps = appPhotoFileDeps(),
): Promise<void> {
  try {
    for (const folder of photoFolders(deps.files)) {
      await sweepOldFiles(folder.dir, folder.isPhoto, (path) => named.has(path), deps);
    }
  } catch {
    // clean-up never reaches start-up
  }
}
