import type { AppFiles } from '../platform/files';

let files: AppFiles | null = null;

/** The app's device files for the image components; set once at start. */
export function deviceFiles(): AppFiles {
  if (!files) throw new Error('Device files are not set up');
  return files;
}

export function setDeviceFiles(next: AppFiles): void {
  files = next;
}
