import type { DeviceFile } from './files';

/** Where a picked photo comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface PickLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/**
 * What scales a picked photo down to the limits: the image helpers' codec, handed in by the caller
 * so the device layer needs nothing from them. Null when the picture already fits.
 */
export interface PhotoFitter {
  fit(bytes: Uint8Array, maxWidth: number, maxHeight: number): Promise<{ readonly bytes: Uint8Array } | null>;
}

/**
 * Lets the user take a photo or choose one from the gallery. The photo arrives as a file in the
 * cache directory, scaled down (aspect kept) to the limits; null when the user cancelled.
 */
export interface PhotoPicker {
  pick(source: ImageSource, limits: PickLimits): Promise<DeviceFile | null>;
}

/** A file name from outside made safe to use as one segment of an app path. */
export function safeFileName(name: string, fallback = 'photo'): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .slice(-80)
    .replace(/^\.+/, '_');
  return cleaned.replace(/[_.]/g, '') ? cleaned : fallback;
}
