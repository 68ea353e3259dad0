import { type AppFiles, type DeviceFile, deviceFile, joinPath } from './files';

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

/** A camera in memory for unit tests: pictures are the given JPEG bytes written to `files`. */
export class FakeCamera implements CameraDevice {
  cameras: CameraDescription[] = [
    { id: 'back-0', label: 'Back camera', facing: 'back' },
    { id: 'front-1', label: 'Front camera', facing: 'front' },
  ];
  /** Set to make `open` fail as the platform would. */
  failure: CameraError | null = null;
  previewSize: PreviewSize = mediumResolution;
  picture: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  readonly sessions: FakeCameraSession[] = [];
  #micros = 1_700_000_000_000_000;

  constructor(readonly files: AppFiles) {}

  async listCameras(): Promise<CameraDescription[]> {
    if (this.failure) throw this.failure;
    return [...this.cameras];
  }

  async open(camera?: CameraDescription | null): Promise<CameraSession> {
    if (this.failure) throw this.failure;
    const chosen = camera ?? this.cameras.find((c) => c.facing === 'back') ?? this.cameras[0];
    if (!chosen) throw new CameraError('unavailable', 'No camera on this device');
    const session = new FakeCameraSession(chosen, this.previewSize, async () => {
      const path = picturePath(this.files, this.#micros++);
      await this.files.write(path, this.picture);
      return deviceFile(path, 'image/jpeg');
    });
    this.sessions.push(session);
    return session;
  }
}

export class FakeCameraSession implements CameraSession {
  readonly previewElement = null;
  torchSupported = true;
  zoomRange: ZoomRange | null = { min: 1, max: 4, step: 0.1 };
  torch = false;
  zoom = 1;
  released = false;

  constructor(
    readonly camera: CameraDescription,
    readonly previewSize: PreviewSize,
    private readonly shoot: () => Promise<DeviceFile>,
  ) {}

  #live(): void {
    if (this.released) throw new CameraError('failed', 'The camera was released');
  }

  async setTorch(on: boolean): Promise<void> {
    this.#live();
    this.torch = on;
  }

  async setZoom(level: number): Promise<void> {
    this.#live();
    const r = this.zoomRange;
    if (r) this.zoom = Math.min(Math.max(level, r.min), r.max);
  }

  async takePicture(): Promise<DeviceFile> {
    this.#live();
    return this.shoot();
  }

  async release(): Promise<void> {
    this.released = true;
  }
}
