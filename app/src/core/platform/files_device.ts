import { Capacitor } from '@capacitor/core';
import type { AppFiles } from './files';
import { CapacitorFiles } from './files_capacitor';
import { WebFiles } from './files_web';

let current: AppFiles | undefined;

/** The app's files on this device: chosen on first use, or set by start-up and by tests. */
export function appFiles(): AppFiles {
  current ??= Capacitor.isNativePlatform() ? new CapacitorFiles() : new WebFiles();
  return current;
}

export function setAppFiles(files: AppFiles): void {
  current = files;
}
