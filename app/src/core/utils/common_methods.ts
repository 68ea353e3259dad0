import type { ToastType } from '../enum/toast_type';
import { hasConnection } from '../network/connection_cache';
import { showAlertDialog } from './alert_dialog';
import { toastService } from './toast_service';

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
}
