import type { AppLifecycle } from '../platform/app_lifecycle';
import { type OverlayState, toastService } from '../utils/toast_service';
import type { AppNavigator } from './navigator';

/**
 * Routes the platform's back (Android's button, the browser's back) to `maybePop`. When nothing
 * on the stack handles it, the app is closed where the platform allows it.
 *
 * While the loading overlay is up a request is in flight: leaving its screen then would drop
 * the answer (an order created on the server with no local record), so back waits for it.
 */
export function bindBackNavigation(
  navigator: AppNavigator,
  lifecycle: AppLifecycle,
  overlay: () => OverlayState = toastService.getState,
): () => void {
  return lifecycle.onBackButton(() => {
    if (overlay().loading) return;
    void navigator.maybePop().then((handled) => {
      if (!handled) lifecycle.exitApp();
    });
  });
}
