import type { AppLifecycle } from './app_lifecycle';
import { deviceSides } from './device_sides_web';

/** The platform's app life cycle (the build's side). */
export function createAppLifecycle(): AppLifecycle {
  return deviceSides.lifecycle();
}

let shared: AppLifecycle | null = null;

/** The one life cycle of the run (exit from the shell, resume for the update checks). */
export function appLifecycle(): AppLifecycle {
  shared ??= createAppLifecycle();
  return shared;
}
