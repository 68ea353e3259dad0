import type { DeviceFile } from '@core/platform/files';
import type { ScannerCameraController } from './scanner_camera';

/**
 * Where the plate camera stands: a plain record told apart by `status`, like every holder's
 * status. Equal fields mean equal states; a camera controller is equal only to itself.
 */
export type PlateScannerState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly controller: ScannerCameraController }
  // A photo is being taken (no file yet) or processed (the raw photo).
  | { readonly status: 'processing'; readonly file: DeviceFile | null }
  | {
      readonly status: 'result';
      readonly plateText: string;
      readonly isMatch: boolean;
      readonly croppedImage: DeviceFile;
      /** The full photo with place and time: it goes with the one-time code. */
      readonly stampedImage: DeviceFile;
    }
  | { readonly status: 'error' }
  /**
   * No connection: the photos (when they could be prepared) wait to be sent again without a new
   * photo. Without photos, not even the photo's preparation could be had offline.
   */
  | { readonly status: 'offline'; readonly croppedImage: DeviceFile | null; readonly stampedImage: DeviceFile | null };

/** The server's answer to a plate photo. */
export type PlateScanResult = Extract<PlateScannerState, { status: 'result' }>;

export const PlateScannerState = {
  initial: (): PlateScannerState => ({ status: 'initial' }),
  loading: (): PlateScannerState => ({ status: 'loading' }),
  ready: (controller: ScannerCameraController): PlateScannerState => ({ status: 'ready', controller }),
  processing: (file: DeviceFile | null = null): PlateScannerState => ({ status: 'processing', file }),
  result: (
    plateText: string,
    isMatch: boolean,
    croppedImage: DeviceFile,
    stampedImage: DeviceFile,
  ): PlateScanResult => ({
    status: 'result',
    plateText,
    isMatch,
    croppedImage,
    stampedImage,
  }),
  error: (): PlateScannerState => ({ status: 'error' }),
  offline: (croppedImage: DeviceFile | null, stampedImage: DeviceFile | null): PlateScannerState => ({
    status: 'offline',
    croppedImage,
    stampedImage,
  }),
};
