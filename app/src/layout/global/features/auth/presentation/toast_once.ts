import { CommonMethods } from '@core/common/common_methods';
import type { ToastType } from '@core/enum/toast_type';
import { systemClock, type Timers } from '@core/utils/clock';
import { toastService } from '@core/utils/toast_service';

/**
 * A toast, unless the same words of the same kind are already on screen: the API client shows
 * the server's message by itself, and the same message twice reads as two events. The check
 * waits one task, because the client's own toast is shown asynchronously.
 */
export function showToastOnce(message: string, type: ToastType, clock: Timers = systemClock): void {
  clock.setTimeout(() => {
    const shown = toastService.getState().toasts.some((t) => t.type === type && t.message === message);
    if (!shown) CommonMethods.showToast(message, type);
  }, 0);
}
