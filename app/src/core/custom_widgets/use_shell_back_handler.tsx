import type { AppLifecycle } from '../platform/app_lifecycle';
import { appLifecycle } from '../platform/app_lifecycle_select';
import { NavigatorMethods } from '../routes/navigator_methods';
import { useBackHandler } from '../routes/route_scope';
import { ExitAppDialog } from './exit_app_dialog';

/**
 * Back on a tab shell, which never pops itself: on another tab `toFirstTab` runs; on the first
 * (`onFirstTab` says so) it asks before leaving the app.
 */
export function useShellBackHandler({
  onFirstTab,
  toFirstTab,
  lifecycle,
}: {
  onFirstTab: () => boolean;
  toFirstTab: () => void;
  lifecycle?: AppLifecycle;
}): void {
  useBackHandler(() => {
    if (!onFirstTab()) {
      toFirstTab();
      return false;
    }
    void NavigatorMethods.showDialog<boolean>(<ExitAppDialog />).then((leave) => {
      if (leave === true) (lifecycle ?? appLifecycle()).exitApp();
    });
    return false;
  });
}
