import { type AppFiles, type DeviceFile, joinPath } from './files';

/**
 * The camera as the plate and pump screens use it: list the cameras, open one at a medium size
 * (about 720 × 480), show its live preview, take pictures into the cache directory, switch the
 * torch and zoom where the camera has them, and release it.
 */
export type CameraFacing = 'back' | 'front' | 'external' | 'unknown';

export interface CameraDescription {
  readonly id: string;
  readonly label: string;
  readonly facing: CameraFacing;
}

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

/** Asked of the camera when opening; it delivers the nearest size it has. */
export const mediumResolution: PreviewSize = { width: 720, height: 480 };

export interface ZoomRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** 'permission-denied': the user or the system refused; 'unavailable': no camera, or it is busy. */
export type CameraErrorCode = 'permission-denied' | 'unavailable' | 'failed';

export class CameraError extends Error {
  override readonly name = 'CameraError';
  constructor(
    readonly code: CameraErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface CameraSession {
  readonly camera: CameraDescription;
  /** The size of the frames as shown (already turned for the screen). */
  readonly previewSize: PreviewSize;
  /** A muted, playing video of the camera, for the screen to place; null in the fake. */
  readonly previewElement: HTMLVideoElement | null;
  readonly torchSupported: boolean;
  /** Null when the camera cannot zoom. */
  readonly zoomRange: ZoomRange | null;
  readonly released: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Clamped to the zoom range. */
  setZoom(level: number): Promise<void>;
  /** The current frame as a JPEG file in the cache directory. */
  takePicture(): Promise<DeviceFile>;
  /** Stops the camera; a second call does nothing. */
  release(): Promise<void>;
}

export interface CameraDevice {
  listCameras(): Promise<CameraDescription[]>;
  /** Opens `camera`, or the back camera when none is given. */
  open(camera?: CameraDescription | null): Promise<CameraSession>;
}

export function picturePath(files: AppFiles, micros: number): string {
  return joinPath(files.directory('cache'), `camera_${micros}.jpg`);
}
