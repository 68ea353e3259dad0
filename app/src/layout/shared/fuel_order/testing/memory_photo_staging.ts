import { type AppFiles, type DeviceFile, deviceFile } from '@core/platform/files';
import type { PhotoStaging } from '../data/repo/photo_upload';

/** Staging over in-memory files, named like the real one; "compression" rewrites the bytes. */
export class MemoryPhotoStaging implements PhotoStaging {
  #n = 1_700_000_000_000_000;
  readonly cleaned: string[][] = [];

  /** `keepBytes`: compression copies the bytes as they are (a server that checks images). */
  constructor(
    private readonly files: AppFiles,
    private readonly options: { keepBytes?: boolean } = {},
  ) {}

  async ensureStableCopy(file: DeviceFile): Promise<DeviceFile> {
    if (!file.path || !(await this.files.exists(file.path))) return file;
    const copy = `/support/velmora_upload_staging/${this.#n++}_${file.name}`;
    await this.files.copy(file.path, copy);
    return deviceFile(copy);
  }

  async compressImage(file: DeviceFile): Promise<DeviceFile> {
    if (!file.path || !(await this.files.exists(file.path))) return file;
    const out = `/support/velmora_upload_staging/${this.#n++}_${file.name}_compressed.jpg`;
    if (this.options.keepBytes) await this.files.copy(file.path, out);
    else await this.files.write(out, `compressed:${await this.files.readText(file.path)}`);
    return deviceFile(out, 'image/jpeg');
  }

  async cleanupStagingFiles(files: readonly DeviceFile[]): Promise<void> {
    this.cleaned.push(files.map((f) => f.path));
    for (const f of files) if (await this.files.exists(f.path)) await this.files.delete(f.path);
  }
}
