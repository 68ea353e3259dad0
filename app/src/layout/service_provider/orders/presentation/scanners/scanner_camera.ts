import type { Size } from '../../../../../core/images/image_geometry';
import type { DeviceFile } from '../../../../../core/platform/files';

export type LensDirection = 'back' | 'front' | 'external';

export interface ScannerCameraDescription {
  readonly lensDirection: LensDirection;
}

/** One opened camera, as the scanners use it. */
export interface ScannerCameraController {
  readonly isInitialized: boolean;
  /** Known once initialised. */
  readonly previewSize: Size | null;
  initialize(): Promise<void>;
  takePicture(): Promise<DeviceFile>;
  dispose(): Promise<void>;
}

/** The device's cameras: listed, and opened at the platform's medium resolution. */
export interface ScannerCameras {
  availableCameras(): Promise<readonly ScannerCameraDescription[]>;
  createController(camera: ScannerCameraDescription): ScannerCameraController;
}

/** A camera error with a code, as the platform reports them. */
export class CameraException extends Error {
  override readonly name = 'CameraException';
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}
