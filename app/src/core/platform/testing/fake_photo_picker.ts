import type { DeviceFile } from '../files';
import type { ImageSource, PhotoPicker, PickLimits } from '../photo_picker';

/** A picker for unit tests: answers each pick with the next queued result. */
export class FakePhotoPicker implements PhotoPicker {
  readonly picks: { source: ImageSource; limits: PickLimits }[] = [];
  /** Results in order; an Error is thrown, null is a cancelled pick. */
  readonly results: (DeviceFile | null | Error)[] = [];

  async pick(source: ImageSource, limits: PickLimits): Promise<DeviceFile | null> {
    this.picks.push({ source, limits });
    const next = this.results.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
