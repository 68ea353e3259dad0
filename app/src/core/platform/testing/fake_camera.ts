import {
  type CameraDescription,
  type CameraDevice,
  CameraError,
  type CameraSession,
  mediumResolution,
  type PreviewSize,
  picturePath,
  type ZoomRange,
} from '../camera';
import { type AppFiles, type DeviceFile, deviceFile } from '../files';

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
