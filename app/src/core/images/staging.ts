import { type DeviceFile, deviceFile, joinPath } from '../platform/files';
import { defaultImageDeps, type ImageDeps } from './image_deps';
import { compressedCopyName, stableCopyName, stagingDirectory } from './image_names';
import { sweepOldFiles } from './photo_files';

async function existingFile(deps: ImageDeps, file: DeviceFile | null | undefined): Promise<boolean> {
  if (!file?.path) return false;
  try {
    return (await deps.files.stat(file.path))?.kind === 'file';
  } catch {
    return false;
  }
}

async function stagingDir(deps: ImageDeps): Promise<string> {
  const dir = stagingDirectory(deps.files.directory('support'));
  await deps.files.mkdir(dir, { recursive: true });
  return dir;
}

/**
 * Copies a photo into the staging directory, so the camera's or picker's temporary file may
 * vanish before the upload. A missing file, an empty path or a failed copy gives `file` back.
 */
export async function ensureStableCopy(file: DeviceFile, deps: ImageDeps = defaultImageDeps()): Promise<DeviceFile> {
  if (!(await existingFile(deps, file))) return file;
  try {
    const target = joinPath(await stagingDir(deps), stableCopyName(deps.nowMicros(), file.path));
    await deps.files.copy(file.path, target);
    return deviceFile(target, file.mimeType);
  } catch (e) {
    console.warn(`[ImageHelpers] stable copy of ${file.path} failed: ${(e as Error).message}`);
    return file;
  }
}

/**
 * A JPEG of the photo within 960 pixels a side and (down to quality 35) 450 KiB, written to the
 * staging directory. A missing file or an undecodable image gives `file` back, so the upload goes
 * ahead with the photo as taken.
 */
export async function compressImage(file: DeviceFile, deps: ImageDeps = defaultImageDeps()): Promise<DeviceFile> {
  if (!(await existingFile(deps, file))) return file;
  try {
    const compressed = await deps.codec.compress(await deps.files.read(file.path));
    if (!compressed) return file;
    const target = joinPath(await stagingDir(deps), compressedCopyName(deps.nowMicros(), file.path));
    await deps.files.write(target, compressed.bytes);
    return deviceFile(target, 'image/jpeg');
  } catch (e) {
    console.warn(`[ImageHelpers] compression of ${file.path} failed: ${(e as Error).message}`);
    return file;
  }
}

function insideStaging(deps: ImageDeps, path: string): boolean {
  return path.startsWith(`${stagingDirectory(deps.files.directory('support'))}/`);
}

/**
 * Deletes the given staging files after an upload. Only files inside the staging directory are
 * touched: when a copy failed, the caller holds the original photo, which must survive. Missing
 * entries and failed deletions are skipped silently.
 */
export async function cleanupStagingFiles(
  files: readonly (DeviceFile | null | undefined)[],
  deps: ImageDeps = defaultImageDeps(),
): Promise<void> {
  for (const file of files) {
    if (!file?.path || !insideStaging(deps, file.path)) continue;
    try {
      if (await existingFile(deps, file)) await deps.files.delete(file.path);
    } catch {
      // skipped: the start-up clean-up gets it later
    }
  }
}

/** Deletes every plain staging file last modified more than 6 hours ago. Never fails. */
export async function cleanupOldStagingFiles(deps?: ImageDeps): Promise<void> {
  try {
    const d = deps ?? defaultImageDeps();
    await sweepOldFiles(
      stagingDirectory(d.files.directory('support')),
      () => true,
      () => false,
      d,
    );
  } catch {
    // clean-up never reaches start-up
  }
}
