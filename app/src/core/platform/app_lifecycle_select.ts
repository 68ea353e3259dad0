import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle';
import { CapacitorAppLifecycle } from './app_lifecycle_capacitor';
import { WebAppLifecycle } from './app_lifecycle_web';

/** The platform's app life cycle, chosen once at start. */
function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle(App) : new WebAppLifecycle();
}

let shared: AppLifecycle | null = null;

/** The one life cycle of the run (exit from the shell, resume for the update checks). */
export function appLifecycle(): AppLifecycle {
  shared ??= createAppLifecycle();
  return shared;
}
