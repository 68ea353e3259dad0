import type { ReactNode } from 'react';
import { toastService } from '../utils/toast_service';
import type { AppNavigator, AppRoute } from './navigator';
import { rootNavigatorKey } from './navigator_key';

/** Content of a dialog or sheet: an element, or a builder given the route (to close it with a result). */
export type ModalContent = ReactNode | ((route: AppRoute) => ReactNode);

export interface DialogOptions {
  /** A tap outside closes the dialog (with no result). */
  readonly barrierDismissible?: boolean;
  readonly transitionMs?: number;
  /** The route's label (tests find the dialog by it). */
  readonly name?: string;
}

function root(): AppNavigator | null {
  const nav = rootNavigatorKey.currentState;
  if (!nav) console.warn('[NavigatorMethods] the root navigator is not ready');
  return nav;
}

function build(content: ModalContent): (route: AppRoute) => ReactNode {
  return typeof content === 'function' ? content : () => content;
}

function blurFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}

/** Navigation for screens and for code without a screen, always on the root navigator. */
export class NavigatorMethods {
  static pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return root()?.pushNamed<T>(name, args) ?? Promise.resolve(undefined);
  }

  static pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return root()?.pushReplacementNamed<T>(name, args) ?? Promise.resolve(undefined);
  }

  /** Opens the route alone on the stack: every route below it, dialogs and sheets too, is removed. */
  static pushNamedAndRemoveUntil<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return root()?.pushNamedAndRemoveUntil<T>(name, args) ?? Promise.resolve(undefined);
  }

  static pop(result?: unknown): boolean {
    return root()?.pop(result) ?? false;
  }

  /** A back press: asks the top route first. False when nothing could go back. */
  static maybePop(): Promise<boolean> {
    return root()?.maybePop() ?? Promise.resolve(false);
  }

  /**
   * Hides the keyboard and shows the modal loading overlay. It stays until the overlay layer is
   * cleared (`CommonMethods.closeAllToastsAndOverlays` or `hideLoading`).
   */
  static loading(): void {
    blurFocus();
    toastService.showLoading();
  }

  static showLoading(): void {
    NavigatorMethods.loading();
  }

  static hideLoading(): void {
    toastService.hideLoading();
  }

  /** A modal bottom sheet that the back button or a tap outside closes. */
  static showAppBottomSheet<T = unknown>(content: ModalContent): Promise<T | undefined> {
    return (
      root()?.push<T>({ kind: 'bottomSheet', barrierDismissible: true, build: build(content) }) ??
      Promise.resolve(undefined)
    );
  }

  static showBottomSheet<T = unknown>(content: ModalContent): Promise<T | undefined> {
    return NavigatorMethods.showAppBottomSheet<T>(content);
  }

  /** The app's own dialog (the update dialog): a tap outside does not close it. Resolves once it is removed. */
  static showAppDialog(content: ModalContent): Promise<unknown> {
    return NavigatorMethods.showDialog(content, { barrierDismissible: false });
  }

  /** A modal dialog on the root navigator; resolves with the value it is closed with. */
  static showDialog<T = unknown>(content: ModalContent, options: DialogOptions = {}): Promise<T | undefined> {
    return (
      root()?.push<T>({
        kind: 'dialog',
        name: options.name,
        barrierDismissible: options.barrierDismissible ?? true,
        transitionMs: options.transitionMs,
        build: build(content),
      }) ?? Promise.resolve(undefined)
    );
  }
}
