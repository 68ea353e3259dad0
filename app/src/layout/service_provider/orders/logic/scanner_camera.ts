import type { Size } from '@core/images/image_geometry';
import type { DeviceFile } from '@core/platform/files';
import type { Equatable } from '@core/state/equality';

/** 'unknown': the platform does not say (desktop and fake capture devices often do not). */
export type LensDirection = 'back' | 'front' | 'external' | 'unknown';

export interface ScannerCameraDescription {
  readonly lensDirection: LensDirection;
}

/** One opened camera, as the scanners use it. Equal only to itself, also inside a state. */
export interface ScannerCameraController extends Equatable {
  readonly isInitialized: boolean;
  /** Known once initialised. */
  readonly previewSize: Size | null;
  /** The live preview for the screen to place; null when there is none (unit tests). */
  readonly previewElement: HTMLVideoElement | null;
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
