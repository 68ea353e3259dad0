import type { DeviceFile } from '@core/platform/files';
import type { ScannerCameraController } from './scanner_camera';

/**
 * Where the pump camera stands: a plain record told apart by `status`, like every holder's
 * status. Equal fields mean equal states; a camera controller is equal only to itself.
 */
export type PumpScannerState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly controller: ScannerCameraController }
  // The photo is being taken (no file yet) or processed (the raw photo).
  | { readonly status: 'processing'; readonly file: DeviceFile | null }
  // Both photos ready for sending: the crop as "image", the stamped crop as "image_with_timestamp".
  | { readonly status: 'success'; readonly croppedImage: DeviceFile; readonly stampedImage: DeviceFile }
  | { readonly status: 'error' }
  // The photo could not be prepared, and the device has no connection: the real reason to show.
  | { readonly status: 'offline' };

/** The two photos of one capture. */
export type PumpShot = Extract<PumpScannerState, { status: 'success' }>;

export const PumpScannerState = {
  initial: (): PumpScannerState => ({ status: 'initial' }),
  loading: (): PumpScannerState => ({ status: 'loading' }),
  ready: (controller: ScannerCameraController): PumpScannerState => ({ status: 'ready', controller }),
  processing: (file: DeviceFile | null = null): PumpScannerState => ({ status: 'processing', file }),
  success: (croppedImage: DeviceFile, stampedImage: DeviceFile): PumpShot => ({
    status: 'success',
    croppedImage,
    stampedImage,
  }),
  error: (): PumpScannerState => ({ status: 'error' }),
  offline: (): PumpScannerState => ({ status: 'offline' }),
};
