import type { ToastType } from '../enum/toast_type';
import { NavigatorMethods } from '../routes/navigator_methods';
import { toastService } from '../utils/toast_service';

/** What the API client does outside itself: toasts, debug log lines, opening the sign-in screen. */
export interface NetworkEffects {
  showToast(message: string, type: ToastType): void;
  log(line: string): void;
  openSignIn(): void;
}

const defaults: NetworkEffects = {
  showToast(message, type) {
    // Straight to the toast service (no component imports), so the toast is up before the
    // caller continues and a following "close all toasts" also closes it.
    toastService.show(message, type);
  },
  log(line) {
    console.debug(line);
  },
  openSignIn() {
    // Replaces the whole stack, dialogs and sheets included.
    void NavigatorMethods.pushNamedAndRemoveUntil('validateMobileScreen');
  },
};

let current: NetworkEffects = defaults;

/** The effects in use; every call goes to the current sinks. */
export const networkEffects: NetworkEffects = {
  showToast: (message, type) => current.showToast(message, type),
  log: (line) => current.log(line),
  openSignIn: () => current.openSignIn(),
};

/** Replaces some sinks (tests); returns the function that puts the previous ones back. */
export function setNetworkEffects(overrides: Partial<NetworkEffects>): () => void {
  const previous = current;
  current = { ...previous, ...overrides };
  return () => {
    current = previous;
  };
}
