import { HiveMethods } from '@core/cache/hive/hive_methods';
import { CommonMethods } from '@core/common/common_methods';
import type { ToastType } from '@core/enum/toast_type';
import { isNoConnectionFailure } from '@core/network/no_connection';
import type { StatusState } from '@core/network/status_state';
import { NavigatorMethods } from '@core/routes/navigator_methods';

/** What the logout and deletion sheets do to the app; replaced in tests. */
export interface SessionEndEffects {
  closeAllToastsAndOverlays(): void;
  showLoading(): void;
  showToast(message: string, type: ToastType): void;
  deleteToken(): void;
  deletePendingOrderFlow(): void;
  /** Replaces the whole navigation history by the route. */
  startOver(route: string): void;
}

export const appSessionEndEffects: SessionEndEffects = {
  closeAllToastsAndOverlays: () => CommonMethods.closeAllToastsAndOverlays(),
  showLoading: () => NavigatorMethods.loading(),
  showToast: (message, type) => CommonMethods.showToast(message, type),
  deleteToken: () => HiveMethods.deleteToken(),
  deletePendingOrderFlow: () => HiveMethods.deletePendingOrderFlow(),
  startOver: (route) => void NavigatorMethods.pushNamedAndRemoveUntil(route),
};

const signInRoute = 'validateMobileScreen';

type Translate = (key: string) => string;

/** Why it failed, as the toast reads it: the offline view's words for a lack of connection. */
const reason = (message: string | undefined, t: Translate) =>
  isNoConnectionFailure(message) ? t('noInternetConnection') : (message ?? '');

/**
 * Logout: on success only the token and the interrupted order go (language and first-run flag
 * stay), then the sign-in journey starts again.
 */
export function onLogoutStatus(status: StatusState<unknown>, fx: SessionEndEffects, t: Translate): void {
  switch (status.status) {
    case 'success':
      fx.closeAllToastsAndOverlays();
      fx.deleteToken();
      fx.deletePendingOrderFlow();
      fx.startOver(signInRoute);
      return;
    case 'loading':
      fx.showLoading();
      return;
    case 'failure':
      fx.closeAllToastsAndOverlays();
      fx.showToast(`${t('logoutFailed')}${reason(status.message, t)}`, 'error');
      return;
    default:
  }
}

/** Deletion: on success only the token goes; the interrupted order is left in place. */
export function onDeleteAccountStatus(status: StatusState<unknown>, fx: SessionEndEffects, t: Translate): void {
  switch (status.status) {
    case 'success':
      fx.closeAllToastsAndOverlays();
      fx.deleteToken();
      fx.showToast(t('deleteAccountSuccessfully'), 'success');
      fx.startOver(signInRoute);
      return;
    case 'loading':
      fx.showLoading();
      return;
    case 'failure':
      fx.closeAllToastsAndOverlays();
      fx.showToast(`${t('deleteAccountFailed')}${reason(status.message, t)}`, 'error');
      return;
    default:
  }
}
