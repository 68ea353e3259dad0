import type { AppLifecycle } from '../platform/app_lifecycle';
import type { AppNavigator } from './navigator';

/**
 * Routes the platform's back (Android's button, the browser's back) to `maybePop`. When nothing
 * on the stack handles it, the app is closed where the platform allows it.
 */
export function bindBackNavigation(navigator: AppNavigator, lifecycle: AppLifecycle): () => void {
  return lifecycle.onBackButton(() => {
    void navigator.maybePop().then((handled) => {
      if (!handled) lifecycle.exitApp();
    });
  });
}
