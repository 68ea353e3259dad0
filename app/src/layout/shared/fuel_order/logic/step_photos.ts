import { deletePhotos } from '@core/images/photo_files';
import type { DeviceFile } from '@core/platform/files';
import { appUnsentPhotoDeps, photosNamedByRecord, type UnsentPhotoDeps } from './unsent_photos';

/**
 * The photos one step of an order took (its camera shots, each with its crop and stamp). When the
 * step ends they are deleted, all but what the interrupted-order record still names for a resume:
 * the matched plate's stamp, or shots waiting for a connection whose copy could not be kept.
 */
export class StepPhotos {
  readonly #paths = new Set<string>();

  constructor(private readonly deps: () => UnsentPhotoDeps = appUnsentPhotoDeps) {}

  add(photo: DeviceFile | null | undefined): void {
    if (photo?.path) this.#paths.add(photo.path);
  }

  /** Never fails; what it could not delete goes in the start-up sweep. */
  async release(): Promise<void> {
    const paths = [...this.#paths];
    this.#paths.clear();
    if (!paths.length) return;
    const deps = this.deps();
    try {
      await deletePhotos(paths, [...photosNamedByRecord()], { files: deps.files, nowMs: Date.now });
    } catch (e) {
      deps.log(`[StepPhotos] could not delete the step's photos: ${(e as Error)?.message ?? e}`);
    }
  }
}

/**
 * A photo a screen held (the order form's odometer photo) once the screen lets it go: deleted
 * unless the record or the order draft still names it. Never fails.
 */
export async function releaseScreenPhoto(path: string, deps: UnsentPhotoDeps = appUnsentPhotoDeps()): Promise<void> {
  try {
    if (photosNamedByRecord().has(path)) return;
    await deletePhotos([path], [], { files: deps.files, nowMs: Date.now });
  } catch (e) {
    deps.log(`[StepPhotos] could not delete ${path}: ${(e as Error)?.message ?? e}`);
  }
}
