import { deviceSides } from './device_sides_web';
import type { AppFiles } from './files';

let current: AppFiles | undefined;

/** The app's files on this device: chosen on first use, or set by start-up and by tests. */
export function appFiles(): AppFiles {
  current ??= deviceSides.files();
  return current;
}

export function setAppFiles(files: AppFiles): void {
  current = files;
}
