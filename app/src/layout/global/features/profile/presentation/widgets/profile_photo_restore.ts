import type { DeviceFile } from '@core/platform/files';
import { offerRestoredPhoto, type RestoredPick } from '@core/platform/photo_restore';

export const profilePhotoPurpose = 'profilePhoto';

export interface ProfileRestoreDeps {
  /** The stable, compressed copy of the photo, as a normal pick hands it over. */
  prepare(file: DeviceFile): Promise<DeviceFile | null>;
  openProfile(): void;
}

/**
 * The profile photo taken just before Android ended the app: the account screen opens again and
 * uploads it, as if it had just been picked there.
 */
export async function restoreProfilePhoto(pick: RestoredPick, deps: ProfileRestoreDeps): Promise<boolean> {
  const prepared = await deps.prepare(pick.file).catch(() => null);
  if (!prepared) return false;
  offerRestoredPhoto(profilePhotoPurpose, prepared);
  deps.openProfile();
  return true;
}
