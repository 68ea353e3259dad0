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

type KeyTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Escape on a keyboard closes the top dialog or bottom sheet the way the back button does (its
 * back handler asked first). A page is left alone: Escape is no way to leave a screen.
 */
export function bindEscapeKey(
  navigator: AppNavigator,
  overlay: () => OverlayState = toastService.getState,
  target: KeyTarget = window,
): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    const top = navigator.top;
    if (!top || top.kind === 'page' || overlay().loading) return;
    e.preventDefault();
    void navigator.maybePop();
  };
  target.addEventListener('keydown', onKey as EventListener);
  return () => target.removeEventListener('keydown', onKey as EventListener);
}
