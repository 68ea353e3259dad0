import { i18n } from '../localization/i18n';
import { onConnectionRestored } from '../network/connection_cache';
import { isNoConnectionFailure } from '../network/no_connection';
import type { AppRoute } from '../routes/navigator';
import { NavigatorMethods } from '../routes/navigator_methods';
import { w } from '../theme/screen_util';
import { OfflineWidget } from './offline_widget';

export const offlineDialogRoute = 'offlineDialog';

interface Shown {
  /** Set as the dialog is built, which the push does at once. */
  route: AppRoute | null;
  retry: () => void;
}

let shown: Shown | null = null;

const showing = (): Shown | null => (shown && !shown.route?.isRemoved ? shown : null);

function OfflineDialogView({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="offline-dialog" style={{ inlineSize: w(320), maxInlineSize: '90vw' }}>
      <OfflineWidget onRetry={onRetry} />
    </div>
  );
}

/**
 * How a request refused for lack of a connection tells the user, on every screen that has no
 * response view of its own: the offline view over the screen. Its retry, or the network coming
 * back while it shows, closes it and runs the refused action again.
 */
export const OfflineNotice = {
  /** One at a time: while the view shows, a later refusal only takes over its retry. */
  show(retry: () => void): void {
    const open = showing();
    if (open) {
      open.retry = retry;
      return;
    }
    const current: Shown = { route: null, retry };
    shown = current;
    let stop = () => {};
    const again = (route: AppRoute) => {
      if (route.isRemoved) return;
      route.close();
      current.retry();
    };
    const closed = NavigatorMethods.showDialog(
      (route) => {
        current.route = route;
        stop = onConnectionRestored(() => again(route));
        return <OfflineDialogView onRetry={() => again(route)} />;
      },
      { name: offlineDialogRoute },
    );
    void closed.finally(() => {
      stop();
      if (shown === current) shown = null;
    });
  },

  /** Closes the view if it shows (the refused action went through another way). */
  dismiss(): void {
    const route = showing()?.route;
    if (route && !route.isRemoved) route.close();
  },

  /** The words of the offline view, for the screens whose failures are toasts. */
  toastText(): string {
    return i18n.t('noInternetConnection');
  },

  /** A failure as a toast reads it: the offline words for a lack of connection, else `message` or `fallback`. */
  failureText(message: string | undefined, fallback = ''): string {
    return isNoConnectionFailure(message) ? OfflineNotice.toastText() : message || fallback;
  },
};
