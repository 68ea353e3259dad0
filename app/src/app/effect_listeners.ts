import { listenToNetworkEffects } from '@core/network/network_effects';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { toastService } from '@core/utils/toast_service';

/**
 * What the user sees of the API client's reports: server messages as toasts, and the sign-in
 * screen, alone on the stack, once the server has refused the session. Returns the unwiring.
 */
export function wireEffectListeners(): () => void {
  return listenToNetworkEffects({
    // Straight to the toast service, so the toast is up before the caller continues and a
    // following "close all toasts" also closes it.
    serverMessage: (message, type) => toastService.show(message, type),
    sessionEnded: () => {
      void NavigatorMethods.pushNamedAndRemoveUntil('validateMobileScreen');
    },
  });
}
