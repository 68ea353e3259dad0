import { showAlertDialog } from '../custom_widgets/alert_dialog';
import type { ToastType } from '../enum/toast_type';
import { hasConnection } from '../network/connection_cache';
import type { DeviceFile } from '../platform/files';
import { toastService } from '../utils/toast_service';

// The photo helpers come with the first photo (or the start-up clean-up), not with the first screen.
const staging = () => import('../images/staging');

/**
 * Stateless helpers shared across the app. Each member delegates to the module that owns
 * the behaviour, so this file stays an index of names.
 */
export class CommonMethods {
  /** True when the business server can be reached; a result is reused for 5 s, one probe at a time. */
  static hasConnection(): Promise<boolean> {
    return hasConnection();
  }

  /** Shows `CustomToast` with the message for 3 s. */
  static showToast(message: string, type: ToastType = 'success'): void {
    toastService.show(message, type);
  }

  /** Removes every toast and the modal loading overlay. */
  static closeAllToastsAndOverlays(): void {
    toastService.closeAll();
  }

  /** An iOS-style alert over the root navigator; resolves true when "ok" closes it. */
  static showAlertDialog(message: string): Promise<boolean | undefined> {
    return showAlertDialog(message);
  }

  /** Copies a photo into the upload staging directory; a missing file comes back as given. */
  static async ensureStableCopy(file: DeviceFile): Promise<DeviceFile> {
    return (await staging()).ensureStableCopy(file);
  }

  /** A JPEG within 960 px a side and 450 KiB in staging; a missing or undecodable file comes back as given. */
  static async compressImage(file: DeviceFile): Promise<DeviceFile> {
    return (await staging()).compressImage(file);
  }

  /** Deletes the given staging files after an upload; never fails. */
  static cleanupStagingFiles(files: readonly (DeviceFile | null | undefined)[]): Promise<void> {
    return staging().then(
      (m) => m.cleanupStagingFiles(files),
      () => undefined,
    );
  }

  /** Deletes staging files older than 6 hours; started at start-up without waiting, never fails. */
  static cleanupOldStagingFiles(): Promise<void> {
    return staging().then(
      (m) => m.cleanupOldStagingFiles(),
      () => undefined,
    );
  }
}
