import { CommonMethods } from '@core/common/common_methods';
import { FilePart } from '@core/network/file_part';
import type { DeviceFile } from '@core/platform/files';

/** The staging operations an upload goes through: copy, compress, and delete after success. */
export interface PhotoStaging {
  ensureStableCopy(file: DeviceFile): Promise<DeviceFile>;
  compressImage(file: DeviceFile): Promise<DeviceFile>;
  cleanupStagingFiles(files: readonly DeviceFile[]): Promise<void>;
}

/** The app's upload staging directory. */
export const appPhotoStaging: PhotoStaging = {
  ensureStableCopy: (file) => CommonMethods.ensureStableCopy(file),
  compressImage: (file) => CommonMethods.compressImage(file),
  cleanupStagingFiles: (files) => CommonMethods.cleanupStagingFiles(files),
};

/** The photos of one call, prepared for upload; `cleanup` removes only what the preparation made. */
export class PreparedPhotos {
  readonly #made: DeviceFile[] = [];
  readonly #given = new Set<string>();

  constructor(private readonly staging: PhotoStaging) {}

  /** A stable, compressed copy as a multipart file part named after the file it sends. */
  async part(photo: DeviceFile): Promise<FilePart> {
    this.#given.add(photo.path);
    const copy = await this.staging.ensureStableCopy(photo);
    const compressed = await this.staging.compressImage(copy);
    this.#made.push(copy, compressed);
    const name = compressed.path.slice(compressed.path.lastIndexOf('/') + 1);
    return FilePart.fromPath(compressed.path, {
      name,
      ...(compressed.mimeType ? { mimeType: compressed.mimeType } : {}),
    });
  }

  /**
   * The caller's own photos are never deleted, even when staging fell back to them. Never fails: the
   * server has accepted the call by now, and reporting a failure would invite a second order.
   */
  async cleanup(): Promise<void> {
    const paths = new Set<string>();
    const files = this.#made.filter((f) => !this.#given.has(f.path) && !paths.has(f.path) && paths.add(f.path));
    if (!files.length) return;
    try {
      await this.staging.cleanupStagingFiles(files);
    } catch {
      // left for the staging directory's own clean-up at the next start
    }
  }
}
