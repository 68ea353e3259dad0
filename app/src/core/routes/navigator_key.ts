import type { AppNavigator } from './navigator';

/**
 * Reaches the root navigator from code that has no place in the screen tree (interceptors,
 * overlays). Empty until the root attaches its navigator.
 */
class NavigatorKey {
  #navigator: AppNavigator | null = null;

  get currentState(): AppNavigator | null {
    return this.#navigator;
  }

  attach(navigator: AppNavigator | null): void {
    this.#navigator = navigator;
  }
}

/** The one key of the root navigator. */
export const rootNavigatorKey = new NavigatorKey();
